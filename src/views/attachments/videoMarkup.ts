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

/** The link goes into an attribute: a quote in it must not end the attribute. */
function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function parsed(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** The inline frame that plays a video link: the services' players, or the link itself. */
export function getHtmlContentWith(link: string, type: VideoAttachmentType): string {
  const address = parsed(link);
  if (type === VideoAttachmentType.youtube) {
    const id = address?.searchParams.get('v');
    if (id) {
      return `<iframe width="560" height="315" src="${attribute(settings.youtubeEmbedBaseUrl + id)}" title="YouTube video player" frameborder="0" allow="  clipboard-write; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`;
    }
  }
  if (
    type === VideoAttachmentType.vimeo &&
    address &&
    address.pathname !== '/' &&
    address.pathname !== ''
  ) {
    return ` <iframe src="${attribute(settings.vimeoEmbedBaseUrl + address.pathname)}" width="640" height="362" frameborder="0" allow=" fullscreen; picture-in-picture" allowfullscreen></iframe>`;
  }
  return `<iframe src="${attribute(link)}" ></iframe>`;
}
