// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  headersFile,
  META_CONTENT_SECURITY_POLICY,
  nginxDirectives,
  PERMISSIONS_POLICY,
} from './security_headers';

describe('security headers', () => {
  it("give the header the meta tag's policy and forbid framing, which only a header can", () => {
    // The "; " in the prefix means the meta policy must appear whole, with a further directive
    // after it.
    expect(CONTENT_SECURITY_POLICY.startsWith(`${META_CONTENT_SECURITY_POLICY}; `)).toBe(true);
    expect(CONTENT_SECURITY_POLICY).toMatch(/frame-ancestors 'none'$/);
    expect(META_CONTENT_SECURITY_POLICY).not.toContain('frame-ancestors');
  });

  it('allow the location, the compass sensors and the wake lock to the app alone', () => {
    // Splits on the separator PERMISSIONS_POLICY is joined with; sorting keeps the order of
    // ALLOWED from mattering.
    const allowed = PERMISSIONS_POLICY.split(', ')
      .filter((entry) => !entry.endsWith('=()'))
      .sort();
    expect(allowed).toEqual([
      'accelerometer=(self)',
      'geolocation=(self)',
      'gyroscope=(self)',
      'magnetometer=(self)',
      'screen-wake-lock=(self)',
    ]);
    // The filter above dropped the refused entries, so this checks that a refusal is written out,
    // not just left off.
    expect(PERMISSIONS_POLICY).toContain('camera=()');
  });

  it('are the ones the README gives for nginx', () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // The lazy group stops at the first closing fence, so only the first nginx block is read.
    const block = /```nginx\n([\s\S]*?)```/.exec(readme)?.[1];
    expect(block).toBeDefined();
    // The directives must stand together, in SECURITY_HEADERS order and with no indent after the
    // first; other lines may surround them.
    expect(block).toContain(nginxDirectives());
  });

  it('write every header for every path in the static hosts’ file', () => {
    const file = headersFile().split('\n');
    expect(file[0]).toBe('/*');
    // Counts indented lines with a non-empty value, one per SECURITY_HEADERS entry, so adding a
    // header there means raising the 5.
    expect(file.filter((line) => /^ {2}[\w-]+: \S/.test(line))).toHaveLength(5);
  });
});
