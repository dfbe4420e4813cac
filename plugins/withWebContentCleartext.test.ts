interface Plugin {
  networkSecurityConfigXml: (hosts: string[]) => string;
  webContentTransportSecurity: (
    ats: Record<string, unknown> | undefined,
  ) => Record<string, unknown>;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withWebContentCleartext') as Plugin;
const { networkSecurityConfigXml, webContentTransportSecurity } = plugin;

describe('Android network security config', () => {
  it('allows cleartext by default and refuses it for each named host and its subdomains, once', () => {
    const xml = networkSecurityConfigXml([
      'Telemetry.Example',
      'ingest.sentry.example',
      'telemetry.example',
    ]);
    expect(xml).toMatch(/<base-config cleartextTrafficPermitted="true" \/>/);
    const block = xml.match(
      /<domain-config cleartextTrafficPermitted="false">([\s\S]*?)<\/domain-config>/,
    );
    expect(block?.[1].match(/<domain includeSubdomains="true">[^<]+<\/domain>/g)).toEqual([
      '<domain includeSubdomains="true">telemetry.example</domain>',
      '<domain includeSubdomains="true">ingest.sentry.example</domain>',
    ]);
  });

  it('writes no empty domain block when no host is named', () => {
    expect(networkSecurityConfigXml([])).not.toContain('domain-config');
  });

  it.each([
    'https://telemetry.example',
    'a.example</domain><domain>b',
    'host:443',
    '',
    '-a.example',
  ])('refuses %j, which is not a bare host name', (host) => {
    expect(() => networkSecurityConfigXml([host])).toThrow(/Not a host name/);
  });
});

describe('iOS App Transport Security', () => {
  it.each([
    ['absent', undefined, { NSAllowsArbitraryLoadsInWebContent: true }],
    [
      'the template default',
      { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      { NSAllowsLocalNetworking: true, NSAllowsArbitraryLoadsInWebContent: true },
    ],
    [
      'a blanket opt-out',
      { NSAllowsArbitraryLoads: true },
      { NSAllowsArbitraryLoadsInWebContent: true },
    ],
  ])('allows arbitrary loads in web content only, starting from %s', (_, ats, expected) => {
    expect(webContentTransportSecurity(ats)).toEqual(expected);
  });
});
