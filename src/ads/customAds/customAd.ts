import { ApiFormatError } from '../../core/http/apiResponse';
import { jsonToStr } from '../../core/json/coercion';
import { isJsonMap } from '../../core/json/jsonRead';

/** One house ad: an image and the link a tap opens. */
export class CustomAd {
  constructor(
    readonly img: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): CustomAd {
    if (!isJsonMap(json)) throw new ApiFormatError('A house ad is not a map');
    return new CustomAd(jsonToStr(json.img ?? null), jsonToStr(json.url ?? null));
  }

  toJson(): { img: string; url: string } {
    return { img: this.img, url: this.url };
  }

  equals(other: unknown): boolean {
    return other instanceof CustomAd && other.img === this.img && other.url === this.url;
  }

  toString(): string {
    return `CustomAd(img: ${this.img}, url: ${this.url})`;
  }
}

/** The envelope's data: absent fails with the service's text; otherwise a list of ads. */
export function readCustomAds(data: unknown): CustomAd[] {
  if (data === null || data === undefined) throw new Error('Cannot get any ads!');
  if (!Array.isArray(data)) throw new ApiFormatError('House ads are not a list');
  return data.map((element) => CustomAd.fromJson(element));
}
