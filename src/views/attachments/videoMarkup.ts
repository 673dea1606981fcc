import { settings } from '../../services/settings';
import { webAddressOf } from '../../utils/webAddress';

export enum VideoAttachmentType {
  youtube = 'youtube',
  vimeo = 'vimeo',
  unknown = 'unknown',
}

/** A video link that one of the known players plays, and the player's own address for it. */
export interface VideoPlayer {
  kind: VideoAttachmentType.youtube | VideoAttachmentType.vimeo;
  src: string;
}

// Hosts are compared whole: "youtube.com.evil.test" or "notvimeo.com" are someone else's pages,
// which would otherwise play in every reader's feed.
const YOUTUBE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);
const YOUTUBE_SHORT_HOST = 'youtu.be';
const VIMEO_HOSTS = new Set(['vimeo.com', 'www.vimeo.com']);
const VIMEO_PLAYER_HOST = 'player.vimeo.com';

/** Player ids are this plain; anything else could climb out of the embed path. */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const VIMEO_ID = /^[0-9]{1,20}$/;

/** The link as a parsed web address, or null when it is not an absolute http(s) one. */
function webAddress(link: string): URL | null {
  const text = webAddressOf(link);
  if (text === null) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The path's steps, without empty ones: "/embed/abc/" → ["embed", "abc"]. */
const stepsOf = (address: URL) => address.pathname.split('/').filter(Boolean);

function youtubeId(address: URL): string | undefined {
  const steps = stepsOf(address);
  if (address.hostname === YOUTUBE_SHORT_HOST) return steps.length === 1 ? steps[0] : undefined;
  if (!YOUTUBE_HOSTS.has(address.hostname)) return undefined;
  if (steps.length === 1 && steps[0] === 'watch') return address.searchParams.get('v') ?? undefined;
  if (steps.length === 2 && (steps[0] === 'embed' || steps[0] === 'shorts')) return steps[1];
  return undefined;
}

function vimeoId(address: URL): string | undefined {
  const steps = stepsOf(address);
  if (VIMEO_HOSTS.has(address.hostname)) return steps.length === 1 ? steps[0] : undefined;
  if (address.hostname === VIMEO_PLAYER_HOST && steps.length === 2 && steps[0] === 'video')
    return steps[1];
  return undefined;
}

/**
 * The player for a video link: YouTube's or Vimeo's, for their own addresses of one video.
 * None for any other link, which is shown as a link to open rather than played in place.
 */
export function videoPlayerOf(link: string): VideoPlayer | null {
  const address = webAddress(link);
  if (!address) return null;
  let player: VideoPlayer | null = null;
  const youtube = youtubeId(address);
  const vimeo = youtube === undefined ? vimeoId(address) : undefined;
  if (youtube !== undefined && YOUTUBE_ID.test(youtube)) {
    player = { kind: VideoAttachmentType.youtube, src: settings.youtubeEmbedBaseUrl + youtube };
  } else if (vimeo !== undefined && VIMEO_ID.test(vimeo)) {
    player = { kind: VideoAttachmentType.vimeo, src: `${settings.vimeoEmbedBaseUrl}/${vimeo}` };
  }
  // The embed bases are build settings; a wrong one must not slip past the scheme check either.
  return player && webAddress(player.src) ? player : null;
}

export function getVideoType(link: string): VideoAttachmentType {
  return videoPlayerOf(link)?.kind ?? VideoAttachmentType.unknown;
}

/** The address the link plays from in a known player; null when no player plays it. */
export function getPlayerAddress(link: string): string | null {
  return videoPlayerOf(link)?.src ?? null;
}

/** The host a link card names, or null for a link that is no web address. */
export function videoLinkHost(link: string): string | null {
  return webAddress(link)?.hostname || null;
}

/** Links come from user posts: a quote or bracket in them must not end the attribute. */
function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The inline frame of a player, as the phones' web view shows it. */
export function getHtmlContentWith(player: VideoPlayer): string {
  const src = attribute(player.src);
  return player.kind === VideoAttachmentType.youtube
    ? `<iframe width="560" height="315" src="${src}" title="YouTube video player" frameborder="0" allow="  clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`
    : ` <iframe src="${src}" width="640" height="362" frameborder="0" allow=" fullscreen; picture-in-picture" allowfullscreen></iframe>`;
}
