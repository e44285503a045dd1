/** Options of the platform secure storage (Android ciphers; ignored where they do not apply). */
export interface SecureStorageOptions {
  readonly keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding';
  readonly storageCipherAlgorithm: 'AES_CBC_PKCS7Padding';
  readonly encryptedSharedPreferences: false;
}

export const defaultSecureStorageOptions: SecureStorageOptions = Object.freeze({
  keyCipherAlgorithm: 'RSA_ECB_PKCS1Padding',
  storageCipherAlgorithm: 'AES_CBC_PKCS7Padding',
  encryptedSharedPreferences: false,
});

/** Keys: letters, digits, ".", "-" and "_" only (the device store refuses others). */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
