/*
 * Exercises the modules that reach services outside the app, using the browser variants where a
 * module is imported with the `.web` suffix. The tests follow one pattern: set up an answer or an
 * incoming event through `simulate`, call the module as the app would, then read back what it
 * recorded. The modules hold their state at module level, so the tests share it and depend on the
 * reset before each one. The last test reaches the same modules through the global hook object
 * instead of by import.
 */
import { analytics } from './analytics.web';
import { crashReporting } from './crashReporting.web';
import { CLICKED_LINK_FLAG, deepLinks, type LinkOpening } from './deepLinks.web';
import { isAllowedUrl, links } from './links';
import { nativeHost } from './nativeHost';
import { push } from './push.web';
import { registerTestHook } from './testHooks';

/**
 * Looks the global up at each call, so entries registered later, such as `probe` below, are found
 * too.
 */
const hooks = () => (globalThis as unknown as { __kedaviro: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__kedaviro;

// Index and length checks such as `events[0]` hold only if nothing is left from the test before.
// For nativeHost the reset also drops the simulated advertising id and icon error.
beforeEach(() => {
  analytics.reset();
  push.simulate.reset();
  deepLinks.simulate.reset();
  nativeHost.simulate.reset();
  links.reset();
  crashReporting.reset();
});

describe('analytics', () => {
  it('records screen views, events, user properties, traces and HTTP metrics in order', async () => {
    await analytics.logScreenView({ screen_name: 'Beranda', screen_class: 'Beranda' });
    // The expectation below wants the number 7 back as the text '7' and the undefined value back
    // as null.
    await analytics.setUserProperties({ additional_info1: 7, additional_info2: '+628123', additional_info3: undefined });
    await analytics.logEvent('add_to_cart', { currency: 'IDR', value: 12000, items: [{ item_id: '5' }] });
    const trace = await analytics.startTrace('Beranda');
    trace.putAttribute('k', 'v');
    await trace.stop();
    // The method goes in as 'post' and is expected back as 'POST'.
    const metric = analytics.newHttpMetric('http://x/auth/api/auth/refresh', 'post');
    await metric.start();
    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    await metric.stop();

    const r = analytics.getRecorded();
    expect(r.screenViews).toEqual([expect.objectContaining({ screen_name: 'Beranda', screen_class: 'Beranda' })]);
    expect(r.userProperties[0].properties).toEqual({ additional_info1: '7', additional_info2: '+628123', additional_info3: null });
    expect(r.events[0]).toMatchObject({ name: 'add_to_cart', params: { currency: 'IDR', value: 12000 } });
    expect(r.traces[0]).toMatchObject({ name: 'Beranda', attributes: { k: 'v' }, stopped: true });
    expect(r.httpMetrics[0]).toMatchObject({ method: 'POST', started: true, responseCode: 200, contentType: 'application/json', stopped: true });
    // The five entries sit in separate lists, so only their `seq` numbers tell the order between
    // them. The array is copied before sorting because sort works in place and would otherwise be
    // compared with itself.
    const order = [r.screenViews[0], r.userProperties[0], r.events[0], r.traces[0], r.httpMetrics[0]].map((e) => e.seq);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('keeps a copy of event parameters and never throws on odd input', async () => {
    const params: Record<string, unknown> = { value: 1 };
    await analytics.logEvent('purchase', params as never);
    // Changed after the call on purpose: a recorder that kept the reference would show 2.
    params.value = 2;
    expect(analytics.getRecorded().events[0].params).toEqual({ value: 1 });
    // An object that contains itself makes JSON.stringify throw, so this shows that such a failure
    // does not reach the caller.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(analytics.logEvent('x', circular as never)).resolves.toBeUndefined();
    await expect(analytics.setUserProperties(null as never)).resolves.toBeUndefined();
  });
});

describe('push', () => {
  it('hands an opened notification to listeners, and one opened before listening to the first listener', async () => {
    push.simulate.openNotification({ type: 'message', slide_type: '0', link: '12' });
    const seen: unknown[] = [];
    const stop = push.onNotificationOpened((n) => seen.push(n.additionalData));
    // Lets a timer turn pass, so that the held notification has reached the listener before the
    // next one is opened.
    await new Promise((r) => setTimeout(r, 0));
    push.simulate.openNotification({ additionalData: null });
    stop();
    push.simulate.openNotification({ type: 'late' });
    // A payload without an `additionalData` key arrives as the data itself; with the key, its
    // value arrives, even null. The one opened after `stop()` is missing here but counted among
    // the three recorded.
    expect(seen).toEqual([{ type: 'message', slide_type: '0', link: '12' }, null]);
    expect(push.getRecorded().opened).toHaveLength(3);
  });

  it('answers subscription id and permissions from what a test set', async () => {
    push.initialize('app-id');
    expect(await push.getSubscriptionId()).toBeNull();
    push.simulate.setSubscriptionId('sub-1');
    expect(await push.getSubscriptionId()).toBe('sub-1');
    push.simulate.setPermission(false);
    expect(await push.requestPermission()).toBe(false);
    // The refusal set above does not touch this second permission request, and the prompt count of
    // 1 shows that only the first request is counted as a prompt.
    expect(await push.messaging.requestPermission()).toBe('granted');
    expect(push.getRecorded()).toMatchObject({ appId: 'app-id', permissionPrompts: 1, subscriptionRequests: 2 });
  });
});

describe('deepLinks', () => {
  it('makes short links that open again with their data and the click marker', async () => {
    const openings: LinkOpening[] = [];
    deepLinks.subscribe({ onOpenComplete: (o) => openings.push(o) });
    const object = await deepLinks.createContentObject('Share Product', { title: 'Teh' });
    const { url } = await object.generateShortUrl({ feature: 'sharing', channel: 'facebook' }, { product_id: '5', photo: '' });
    expect(url).toMatch(/^https?:\/\/.+\/\w+$/);
    // With a subscriber present the opening is delivered within this call, so the next line can
    // read it without waiting.
    deepLinks.simulate.open(url);
    expect(openings[0].params).toMatchObject({ product_id: '5', [CLICKED_LINK_FLAG]: true });
    expect(deepLinks.getRecorded().links[0]).toMatchObject({ identifier: 'Share Product', linkProperties: { channel: 'facebook' } });
  });

  it('holds an opening until the first subscriber and can fail the next short link', async () => {
    // Opened with plain parameters instead of a link, and before anyone subscribes; the timer turn
    // below gives the held opening time to arrive.
    deepLinks.simulate.open({ group_id: '3' });
    const seen: LinkOpening[] = [];
    deepLinks.setInitSessionTtl(1500);
    deepLinks.subscribe({ onOpenStart: () => undefined, onOpenComplete: (o) => seen.push(o) });
    await new Promise((r) => setTimeout(r, 0));
    expect(seen[0].params).toEqual({ [CLICKED_LINK_FLAG]: true, group_id: '3' });
    // The failure is used up by one attempt: the same object rejects first and then makes a link.
    deepLinks.simulate.failNextShortLink('down');
    const object = await deepLinks.createContentObject('Share Promo');
    await expect(object.generateShortUrl({}, {})).rejects.toThrow('down');
    await expect(object.generateShortUrl({}, {})).resolves.toEqual({ url: expect.any(String) });
    expect(deepLinks.getRecorded().initSessionTtl).toBe(1500);
  });
});

describe('nativeHost', () => {
  it('records host calls and answers from the simulated device', async () => {
    // Under Jest no host module is present, so the answer comes from the simulated value, which is
    // null after a reset.
    expect(await nativeHost.AdvertisingId.getAdvertisingId()).toBeNull();
    nativeHost.simulate.setAdvertisingId('ad-1');
    expect(await nativeHost.AdvertisingId.getAdvertisingId()).toBe('ad-1');
    await nativeHost.MyAppInstallStatus.setFirstInstallAfterLogin();
    await nativeHost.MyAppInstallStatus.onLogout();
    nativeHost.simulate.failIconChange('no');
    await expect(nativeHost.IconChanger.changeIcon('MainActivity29')).rejects.toThrow('no');
    // The failed icon change is in the list as well, because each call is recorded before its
    // outcome is known.
    expect(nativeHost.getRecorded().calls.map((c) => `${c.module}.${c.method}`)).toEqual([
      'AdvertisingId.getAdvertisingId',
      'AdvertisingId.getAdvertisingId',
      'MyAppInstallStatus.setFirstInstallAfterLogin',
      'MyAppInstallStatus.onLogout',
      'IconChanger.changeIcon',
    ]);
  });
});

describe('links', () => {
  // The scheme is matched without regard to case, but a leading space, a scheme with nothing after
  // it and a null are refused. `tel:` is refused too, although it is a common link type.
  it.each([
    ['https://wa.me/6281234', true],
    ['http://example.test/a?b=1', true],
    ['whatsapp://send?phone=6281234', true],
    ['market://details?id=app', true],
    ['HTTPS://example.test', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['tel:123', false],
    [' https://example.test', false],
    ['https://', false],
    ['whatsapp:', false],
    ['', false],
    [null, false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedUrl(url)).toBe(allowed);
  });

  it('opens only allowed addresses and records both', async () => {
    // A refused address gives false instead of an exception, and is recorded apart from the opened
    // ones.
    expect(await links.openURL('javascript:alert(1)')).toBe(false);
    await links.openURL('https://wa.me/62812');
    expect(links.getRecorded()).toMatchObject({
      refused: [{ url: 'javascript:alert(1)' }],
      opened: [{ url: 'https://wa.me/62812' }],
    });
  });
});

describe('crash reporting and test hooks', () => {
  it('records the start options, tags and captures', () => {
    crashReporting.init({ dsn: '', environment: 'DEVELOPMENT', tracesSampleRate: 1 });
    crashReporting.setTag('environment', 'DEVELOPMENT');
    crashReporting.captureException(new Error('boom'));
    // toMatchObject ignores extra keys in objects but compares array lengths, so exactly one
    // capture is expected.
    expect(crashReporting.getRecorded()).toMatchObject({
      options: { environment: 'DEVELOPMENT', tracesSampleRate: 1 },
      tags: { environment: 'DEVELOPMENT' },
      captured: [{ kind: 'exception', message: 'boom' }],
    });
  });

  it('exposes the modules on the development hook object', async () => {
    registerTestHook('probe', 1);
    expect(hooks().probe).toBe(1);
    // Goes in through the hook and is read back through the import, which shows that both reach
    // the same module state.
    hooks().push.openNotification({ type: 'message' });
    expect(push.getRecorded().opened[0].additionalData).toEqual({ type: 'message' });
    await analytics.logEvent('view_item');
    expect((hooks().analytics.recorded() as { events: unknown[] }).events).toHaveLength(1);
  });
});
