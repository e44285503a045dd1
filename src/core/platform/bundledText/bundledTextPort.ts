/** A file shipped with the app as a bundled asset (what `require` of it gives), read as text. */
export type BundledAsset = number | string;

export type ReadBundledText = (asset: BundledAsset) => Promise<string>;
