/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` when it bundles the app, so each
 * variable must be read by its literal name. The defaults describe the production build.
 */
export type AppEnvironmentName = 'live' | 'local';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface BuildSettings {
  /** API host, optionally with a port ("api.kavel.example", "127.0.0.1:8080"). */
  apiHost: string;
  /** "https" in production; the demo back end speaks "http". */
  apiScheme: 'https' | 'http';
  /** The university's main domain; the API host lies on it. */
  mainDomain: string;
  /** The domain that serves uploaded files. */
  contentDomain: string;
  appEnvironment: AppEnvironmentName;
  /** A JSON request with no answer within this time fails as a connection failure. */
  requestTimeoutMs: number;
  /** The same limit for uploads, which carry whole files. */
  uploadTimeoutMs: number;
  /** Attendance may be recorded only within this distance of the campus centre. */
  campusCentre: GeoPoint;
  attendanceRadiusMetres: number;
  phoneNumber: string;
  selfServicePortalUrl: string;
  socialLinks: {
    facebook: string;
    twitter: string;
    linkedin: string;
    instagram: string;
    youtube: string;
    snapchat: string;
  };
  youtubeEmbedBaseUrl: string;
  vimeoEmbedBaseUrl: string;
  /**
   * Hosts outside the university that its payment page leads to inside the app's frame (a
   * bank's card check), as the web build's policy names them ("https://acs.bank.example").
   */
  paymentFrameHosts: readonly string[];
}

function positiveNumber(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

function environmentName(text: string | undefined): AppEnvironmentName {
  return text === 'local' ? 'local' : 'live';
}

function schemeName(text: string | undefined): 'https' | 'http' {
  return text === 'http' ? 'http' : 'https';
}

/** A list of hosts, by commas or spaces; a word that is no plain host source is left out. */
function hostList(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter((host) => /^https?:\/\/[A-Za-z0-9.*-]+(:(\d+|\*))?$/.test(host));
}

export const settings: BuildSettings = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST || 'api.kavel.example',
  apiScheme: schemeName(process.env.EXPO_PUBLIC_API_SCHEME),
  mainDomain: process.env.EXPO_PUBLIC_MAIN_DOMAIN || 'kavel.example',
  contentDomain: process.env.EXPO_PUBLIC_CONTENT_DOMAIN || 'kavel-content.example',
  appEnvironment: environmentName(process.env.EXPO_PUBLIC_APP_ENVIRONMENT),
  requestTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 60_000),
  uploadTimeoutMs: positiveNumber(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 300_000),
  campusCentre: { latitude: 24.4539, longitude: 54.3773 },
  attendanceRadiusMetres: 1100,
  phoneNumber: '+97120000000',
  selfServicePortalUrl: 'https://selfservice.kavel.example/password-reset',
  socialLinks: {
    facebook: 'https://www.facebook.com/kavel.example',
    twitter: 'https://twitter.com/kavel_example',
    linkedin: 'https://www.linkedin.com/school/kavel-example',
    instagram: 'https://www.instagram.com/kavel.example',
    youtube: 'https://www.youtube.com/@kavel-example',
    snapchat: 'https://www.snapchat.com/add/kavel.example',
  },
  youtubeEmbedBaseUrl: 'https://www.youtube.com/embed/',
  vimeoEmbedBaseUrl: 'https://player.vimeo.com/video',
  paymentFrameHosts: hostList(process.env.EXPO_PUBLIC_PAYMENT_HOSTS),
};
