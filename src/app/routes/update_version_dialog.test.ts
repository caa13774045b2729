/*
 * Checks that a host, with or without a port, becomes an https address ending in the fixed package
 * path.
 */
import { packageAddress } from './update_version_dialog';

describe('the download address of new versions', () => {
  it.each([
    ['descargas.example.com', 'https://descargas.example.com/app/kvt.apk'],
    ['descargas.example.com:8443', 'https://descargas.example.com:8443/app/kvt.apk'],
    ['', undefined],
  ])('of the host %j is %j', (host, address) => {
    expect(packageAddress(host)?.href).toBe(address);
  });
});
