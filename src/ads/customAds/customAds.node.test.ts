/*
 * Runs the house ads over a local HTTP server, from the repository through the service up to the
 * enabledAds watch. One server and one repository serve every test that fetches; `answer` sets the
 * reply for the path, and it stays until the next `answer`. The server's hits add up across tests,
 * so each count is compared with one taken earlier in the same test. The fixture test at the end
 * only reads and writes JSON.
 */
import { BehaviorSubject } from 'rxjs';

import adsFixture from '../../../sample-service/fixtures/ads/ads_app.json';

import { HttpClientKey, HttpClientNames } from '../../core/http/clients';
import {
  sendJson,
  startTestHttpServer,
  type TestHttpServer,
} from '../../core/testing/testHttpServer';
import { buildHttpTestRegistry } from '../../core/testing/testRegistry';
import { ServiceRegistry } from '../../core/registry/serviceRegistry';
import { CustomAd, readCustomAds } from './customAd';
import { CustomAdRepository } from './customAdRepository';
import { CustomAdService, CustomAdServiceKey } from './customAdService';
import { watchCustomAdsConfig } from './watchCustomAdsConfig';

let server: TestHttpServer;
let repository: CustomAdRepository;
const PATH = '/api/v1/ads_app';

beforeAll(async () => {
  // The server must be up first, because its origin goes into the registry that provides the
  // client.
  server = await startTestHttpServer();
  const registry = await buildHttpTestRegistry(server.origin);
  repository = new CustomAdRepository(registry.get(HttpClientKey, HttpClientNames.customAd));
});
afterAll(() => server.close());

/**
 * The HTTP status is separate from the status in the body, so an ERROR body can arrive with a 200.
 */
function answer(body: unknown, status = 200) {
  server.route(PATH, (_req, res) => sendJson(res, status, body));
}

const ADS = [
  { img: 'https://cdn.example/a.png', url: 'https://example.com/a' },
  { url: 'https://example.com/b' },
];

describe('CustomAdRepository', () => {
  it('GETs /ads_app for android through the house-ads client and reads the ads in order', async () => {
    answer({ status: 'SUCCESS', message: '', data: ADS });
    const ads = await repository.fetchCustomAds(null);
    expect(ads.map(String)).toEqual([
      'CustomAd(img: https://cdn.example/a.png, url: https://example.com/a)',
      'CustomAd(img: , url: https://example.com/b)',
    ]);
    const seen = server.requests[server.requests.length - 1];
    expect(seen.url).toBe('/api/v1/ads_app?platform=android');
    expect(seen.headers['x-platform']).toBeDefined();
  });

  // The first four rows fail on the body's status or data and expect a known text; /./ only asks
  // that there is some message.
  it.each<[string, unknown, number, RegExp]>([
    ['data absent', { status: 'SUCCESS', message: '' }, 200, /Cannot get any ads!/],
    ['status not SUCCESS', { status: 'ERROR', message: 'Tắt' }, 200, /Tắt/],
    ['data not a list', { status: 'SUCCESS', data: { img: 'x' } }, 200, /not a list/],
    ['element not a map', { status: 'SUCCESS', data: ['x'] }, 200, /not a map/],
    ['body not JSON', '<html>', 200, /./],
    ['server error', { status: 'ERROR' }, 500, /./],
  ])('%s fails the load', async (_name, body, status, message) => {
    answer(body, status);
    await expect(repository.fetchCustomAds(null)).rejects.toThrow(message);
  });
});

describe('CustomAdService', () => {
  it('loads once while enabled; disabled and enabled again it shows the held list without a fetch', async () => {
    answer({ status: 'SUCCESS', data: ADS });
    const before = server.hits(PATH);
    const service = new CustomAdService(repository, true);
    const heard: string[] = [];
    // A new subscriber hears the current state at once, so the first entry is from before any
    // change. "-" means no list, which differs from 0 for an empty one.
    service.state.subscribe(({ ads, disabled, loading }) =>
      heard.push(
        `${disabled ? 'off' : 'on'} ${loading ? 'loading' : 'idle'} ${ads?.length ?? '-'}`,
      ),
    );

    // A disabled service returns before it makes a token or pushes a state, so nothing is
    // requested or heard.
    await service.loadCustomAds();
    expect(server.hits(PATH)).toBe(before);

    service.setCustomAdsDisabled(false);
    // The first call sets loading before its first await, so the second call finds it set and
    // returns; one hit for both.
    const first = service.loadCustomAds();
    const second = service.loadCustomAds(); // a root rebuild while the load runs
    await Promise.all([first, second]);
    expect(server.hits(PATH)).toBe(before + 1);
    expect(service.ads).toEqual([CustomAd.fromJson(ADS[0]), CustomAd.fromJson(ADS[1])]);
    expect(service.loading).toBe(false);
    expect(service.cancelToken).toBeNull();

    // The list survives the switch, and a held list makes the next load return early.
    service.setCustomAdsDisabled(true);
    service.setCustomAdsDisabled(false);
    await service.loadCustomAds();
    expect(server.hits(PATH)).toBe(before + 1);
    expect(service.ads).toHaveLength(2);
    // current, enable, loading, list, loaded, disable, enable
    expect(heard).toEqual([
      'off idle -',
      'on idle -',
      'on loading -',
      'on loading 2',
      'on idle 2',
      'off idle 2',
      'on idle 2',
    ]);
    service.dispose();
  });

  it('a failed load leaves no list and the next trigger tries again; an empty list is held', async () => {
    // Success without data makes readCustomAds throw; the service swallows that and ads stays
    // null, so the next call may fetch.
    answer({ status: 'SUCCESS' });
    const service = new CustomAdService(repository, false);
    await service.loadCustomAds();
    expect(service.ads).toBeNull();
    // An empty array is not null, so it counts as held and the third call makes no request.
    answer({ status: 'SUCCESS', data: [] });
    await service.loadCustomAds();
    expect(service.ads).toEqual([]);
    const hits = server.hits(PATH);
    await service.loadCustomAds();
    expect(server.hits(PATH)).toBe(hits);
    service.dispose();
  });

  it('the enabledAds watch disables the service and loads when the value becomes true', async () => {
    answer({ status: 'SUCCESS', data: ADS });
    const enabledAds$ = new BehaviorSubject(false);
    const registry = new ServiceRegistry();
    registry.registerLazy(CustomAdServiceKey, () => new CustomAdService(repository, true));
    const hits = server.hits(PATH);
    // The subject replays false on subscribing, so the watch has already run its callback when the
    // next line executes.
    const subscription = watchCustomAdsConfig({ enabledAds$ }, registry);
    const service = registry.get(CustomAdServiceKey);
    expect(service.disabled).toBe(true);
    expect(server.hits(PATH)).toBe(hits);

    enabledAds$.next(true);
    // next(true) ran the watch synchronously, so loading is already true here and the first idle
    // state marks the end of the load.
    await new Promise((resolve) => service.state.subscribe((s) => !s.loading && resolve(null)));
    expect(service.disabled).toBe(false);
    expect(service.ads).toHaveLength(2);
    expect(server.hits(PATH)).toBe(hits + 1);

    // A later fetch pushes the same value again: no change, nothing to do.
    const load = jest.spyOn(service, 'loadCustomAds');
    // Both spies are set after the first load, so they would only see calls caused by the repeated
    // true, which distinctUntilChanged drops.
    const disable = jest.spyOn(service, 'setCustomAdsDisabled');
    enabledAds$.next(true);
    expect(load).not.toHaveBeenCalled();
    expect(disable).not.toHaveBeenCalled();
    subscription.unsubscribe();
    service.dispose();
  });
});

describe('house ads over the sample fixture', () => {
  it('write back exactly what the service sends and read back equal', () => {
    // The fixture is the bare list, without the envelope around it, as readCustomAds takes only
    // the data.
    const ads = readCustomAds(adsFixture);
    expect(ads.map((ad) => ad.toJson())).toEqual(adsFixture);
    for (const ad of ads) expect(CustomAd.fromJson(ad.toJson()).equals(ad)).toBe(true);
  });
});
