import { uuidGenerator } from './index.web';

it('makes distinct version-1 UUIDs', () => {
  const a = uuidGenerator.v1();
  const b = uuidGenerator.v1();
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(a).not.toBe(b);
});
