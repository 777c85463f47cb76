/*
 * Runs routeAtStart on a fake backend and fake device ports, then checks the route it returns and
 * what it left in appValues. setup turns a stored session and one scripted answer for
 * '/userinformation' into the services a test needs. The cases follow the order of the decisions
 * in routeAtStart: the stored login, the envelope's "status", the fields of the record and, last,
 * the fingerprint prompt. The fakes record requests and prompts, so a test can also show that a
 * step was not reached.
 */
import { appValues } from '../../core/app_values';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, makeServices, Reply, SIGNED_IN_STORE, userInfoReply } from '../../test/harness';
import { routeAtStart } from './routing';

/**
 * `store` only feeds the default ports. A caller that passes its own ports must put the store into
 * them too, as the fingerprint tests do, because the argument is ignored then.
 */
function setup(store: Record<string, string>, reply: Reply | undefined, ports = fakePorts({ store })) {
  const backend = fakeBackend(reply ? { '/userinformation': reply } : {});
  return { backend, ports, services: makeServices(backend, ports) };
}

describe('start-up routing', () => {
  test('an empty store goes to login without any call', async () => {
    const { backend, services } = setup({}, userInfoReply());
    expect(await routeAtStart(services)).toEqual({ to: 'Login_Page' });
    // A good reply is scripted, so the stored session alone decides here; no request sent means
    // the return came before UserInformation.
    expect(backend.sent).toHaveLength(0);
  });

  test.each([[200], [500]])('"status" false goes to login whatever the HTTP status (%i), with the stored role kept', async (status) => {
    const { services } = setup(SIGNED_IN_STORE, { status, body: { status: false, massage: 'expired' } });
    expect(await routeAtStart(services)).toEqual({ to: 'Login_Page' });
    // The role is set before the request goes out, so a refusal does not undo it.
    expect(appValues.get().userRole).toBe('Retailer');
  });

  test('a good session opens the dashboard with name, stored user id and balance, and fills the app values', async () => {
    const { backend, services, ports } = setup(SIGNED_IN_STORE, userInfoReply({ tpin: 4821 }));
    // subtitleText is the user id from the store, not one from the reply.
    expect(await routeAtStart(services)).toEqual({
      to: 'main_dashbord',
      params: { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' },
    });
    // toEqual compares the whole header set, so an added or renamed header fails here.
    expect(backend.sent[0].headers).toEqual({ Accept: 'application/json', Accesstoken: 'tok-abc', Userid: 'ZENRETAIL0001' });
    expect(appValues.get()).toMatchObject({
      supportNumber: '9876543210',
      supportEmail: 'support@zentora.example',
      notificationText: 'Welcome to Zentora',
      userTpin: 4821,
      userRole: 'Retailer',
    });
    expect(ports.prompts).toHaveLength(0);
  });

  // Each row spoils one value that is read as text. The throw ends in the catch of routeAtStart: a
  // balance of 5000 fails where '5000.00' passes.
  test.each([
    ['a number balance', { balance: 5000 }],
    ['no website_information', { website_information: undefined }],
    ['no name', { name: undefined }],
  ])('%s stays on the splash with "Internal Server Problem"', async (_, data) => {
    const { services } = setup(SIGNED_IN_STORE, userInfoReply(data));
    expect(await routeAtStart(services)).toEqual({ to: 'stay', notice: { text: 'Internal Server Problem', seconds: 5 } });
  });

  test('a transport failure or an HTML body stays on the splash', async () => {
    for (const reply of [new Error('offline'), { status: 502, body: '<html></html>', contentType: 'text/html' }]) {
      const { services } = setup(SIGNED_IN_STORE, reply);
      expect(await routeAtStart(services)).toMatchObject({ to: 'stay', notice: { text: 'Internal Server Problem' } });
    }
  });

  describe('with fingerprint unlock on', () => {
    // The store holds text, so the flag is the string 'true', which getBool has to turn into the
    // boolean that routeAtStart compares.
    const store = { ...SIGNED_IN_STORE, authentication: 'true' };
    // The first two rows show that either capability is enough to prompt; the third shows that a
    // failed prompt stays on the splash and does not lead to login.
    test.each([
      [{ canCheckBiometrics: true, promptResult: true }, 'main_dashbord'],
      [{ deviceSupported: true, promptResult: true }, 'main_dashbord'],
      [{ canCheckBiometrics: true, promptResult: false }, 'stay'],
    ])('%j routes to %s', async (device, to) => {
      const ports = fakePorts({ store, ...device });
      const { services } = setup(store, userInfoReply(), ports);
      const next = await routeAtStart(services);
      expect(next.to).toBe(to);
      if (to === 'stay') expect(next).toMatchObject({ notice: { text: 'Authentication failed', seconds: 5 } });
      expect(ports.prompts).toEqual([{ reason: 'Please authenticate to Process Login My device', allowDeviceCredential: true, confirmationRequired: true }]);
    });

    test('a device that can check nothing falls back to a full sign-in', async () => {
      const ports = fakePorts({ store });
      const { services } = setup(store, userInfoReply(), ports);
      expect(await routeAtStart(services)).toEqual({
        to: 'Login_Page',
        notice: { text: 'Your Device security features Not support', seconds: 5 },
      });
      // The capability check comes before the prompt, so the member is not asked for something the
      // device cannot do.
      expect(ports.prompts).toHaveLength(0);
    });
  });
});
