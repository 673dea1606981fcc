import { settings } from '../../services/settings';

export enum VideoAttachmentType {
  youtube = 'youtube',
  vimeo = 'vimeo',
  unknown = 'unknown',
}

export function getVideoType(link: string): VideoAttachmentType {
  if (link.includes('youtube') || link.includes('youtu')) return VideoAttachmentType.youtube;
  if (link.includes('vimeo')) return VideoAttachmentType.vimeo;
  return VideoAttachmentType.unknown;
}

/** Any other scheme in a frame's address (`javascript:`, `data:`, ...) runs the poster's own script. */
const PLAYABLE_SCHEMES = new Set(['http:', 'https:']);

/** Player ids are this plain; anything else could climb out of the embed path. */
const YOUTUBE_ID = /^[A-Za-z0-9_-]+$/;

/** Links come from user posts: a quote or bracket in them must not end the attribute. */
function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The link as a web address, or null when it is not an absolute http(s) one. */
function webAddress(link: string): URL | null {
  try {
    const address = new URL(link);
    return PLAYABLE_SCHEMES.has(address.protocol) ? address : null;
  } catch {
    return null;
  }
}

interface Player {
  kind: VideoAttachmentType;
  src: string;
}

function playerFor(link: string, type: VideoAttachmentType): Player | null {
  const address = webAddress(link);
  if (!address) return null;
  let player: Player = { kind: VideoAttachmentType.unknown, src: link };
  const id = address.searchParams.get('v');
  if (type === VideoAttachmentType.youtube && id && YOUTUBE_ID.test(id)) {
    player = { kind: type, src: settings.youtubeEmbedBaseUrl + id };
  } else if (
    type === VideoAttachmentType.vimeo &&
    address.pathname !== '/' &&
    address.pathname !== ''
  ) {
    player = { kind: type, src: settings.vimeoEmbedBaseUrl + address.pathname };
  }
  // The embed bases are build settings; a wrong one must not slip past the scheme check either.
  return webAddress(player.src) ? player : null;
}

/**
 * The address a video link plays from: the service's player, or the link itself. Null when the
 * link is not an http(s) address, so nothing may show it.
 */
export function getPlayerAddress(
  link: string,
  type: VideoAttachmentType = getVideoType(link),
): string | null {
  return playerFor(link, type)?.src ?? null;
}

/** The inline frame that plays a video link; empty when the link cannot be played. */
export function getHtmlContentWith(link: string, type: VideoAttachmentType): string {
  const player = playerFor(link, type);
  if (!player) return '';
  const src = attribute(player.src);
  switch (player.kind) {
    case VideoAttachmentType.youtube:
      return `<iframe width="560" height="315" src="${src}" title="YouTube video player" frameborder="0" allow="  clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`;
    case VideoAttachmentType.vimeo:
      return ` <iframe src="${src}" width="640" height="362" frameborder="0" allow=" fullscreen; picture-in-picture" allowfullscreen></iframe>`;
    default:
      return `<iframe src="${src}" ></iframe>`;
  }
}
