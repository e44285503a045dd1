import { ApiFormatError } from '../../core/http/apiResponse';
import { isJsonMap, readCoercedText } from '../../core/json/jsonRead';
import { tableRecord } from '../../core/records';

/** One house ad: an image and the link a tap opens. */
export class CustomAd extends tableRecord('CustomAd', {
  img: readCoercedText,
  url: readCoercedText,
}) {}

/** The envelope's data: absent fails with the service's text; otherwise a list of ads. */
export function readCustomAds(data: unknown): CustomAd[] {
  if (data === null || data === undefined) throw new Error('Cannot get any ads!');
  if (!Array.isArray(data)) throw new ApiFormatError('House ads are not a list');
  return data.map((element: unknown) => {
    if (!isJsonMap(element)) throw new ApiFormatError('A house ad is not a map');
    return CustomAd.fromJson(element);
  });
}
