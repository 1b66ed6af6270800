// The headers the served app sends, defined once: `npm start` and the browser tests' server send
// them (vite.config.ts), the build writes them as a `_headers` file for static hosts, and the
// README's nginx lines are checked against them.

/** Only the app's own origin: no inline script, nothing fetched from elsewhere. */
const SAME_ORIGIN_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
];

/** The policy as the page's meta tag carries it (a meta tag cannot say who may frame the page). */
export const META_CONTENT_SECURITY_POLICY = SAME_ORIGIN_POLICY.join('; ');

/** The policy as a header, which can: no other site may frame the app. */
export const CONTENT_SECURITY_POLICY = [...SAME_ORIGIN_POLICY, "frame-ancestors 'none'"].join('; ');

// The location for the qibla, the motion sensors behind its compass, and the wake lock that keeps
// the screen on; every other powerful feature that Chromium knows by name is refused.
const ALLOWED = ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'screen-wake-lock'];
const REFUSED = [
  'camera',
  'microphone',
  'display-capture',
  'payment',
  'usb',
  'serial',
  'hid',
  'midi',
  'idle-detection',
  'local-fonts',
  'publickey-credentials-get',
  'xr-spatial-tracking',
  'browsing-topics',
];
export const PERMISSIONS_POLICY = [
  ...ALLOWED.map((feature) => `${feature}=(self)`),
  ...REFUSED.map((feature) => `${feature}=()`),
].join(', ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': PERMISSIONS_POLICY,
  // a page of another origin that opened the app (a link with a target) keeps no hold on its tab
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** The `_headers` file of static hosts (Netlify, Cloudflare Pages): every path gets them. */
export function headersFile(): string {
  const lines = Object.entries(SECURITY_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The same headers as nginx directives, for a `server` or `location` block. */
export function nginxDirectives(): string {
  const lines = Object.entries(SECURITY_HEADERS).map(
    ([name, value]) => `add_header ${name} "${value}" always;`,
  );
  return `${lines.join('\n')}\n`;
}
