/** Test helper: an unsigned token around a payload (the device never checks signatures). */
export function tokenWithPayload(payload: unknown, signature = 'sig'): string {
  const encode = (value: unknown) =>
    Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}.${signature}`;
}
