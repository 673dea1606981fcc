import type { Attachment } from '../../services/attachment';

/** The poll the composer's poll editor fills; every field is a text as typed. */
export interface PollToSubmit {
  readonly question?: string;
  readonly option1?: string;
  readonly option2?: string;
  readonly option3?: string;
  readonly option4?: string;
  /** The closing date, month-day-year (`POLL_END_DATE_PATTERN`). */
  readonly endDate?: string;
}

export const PollToSubmit = {
  /** The "poll" member of a new post; every member is a text, so an option left out is "". */
  toJson(poll: PollToSubmit): Record<string, string> {
    return {
      question: poll.question ?? '',
      option1: poll.option1 ?? '',
      option2: poll.option2 ?? '',
      option3: poll.option3 ?? '',
      option4: poll.option4 ?? '',
      endDate: poll.endDate ?? '',
    };
  },
};

/** What the composer collects for a new post. */
export interface KivoToSubmit {
  readonly body?: string;
  readonly video?: string;
  /** The post's picture. */
  readonly cover?: Attachment;
  /** The one document a post can carry. */
  readonly attachment?: Attachment;
  readonly poll?: PollToSubmit;
}

export const KivoToSubmit = {
  /** A post carries a picture or a video link, never both: a video drops the picture. */
  setVideo(kivo: KivoToSubmit, link: string | undefined): KivoToSubmit {
    return { ...kivo, video: link, cover: undefined };
  },

  /** The body of the request that posts it; members other than "body" only when there is one. */
  toJson(kivo: KivoToSubmit): Record<string, unknown> {
    const json: Record<string, unknown> = { body: kivo.body ?? '' };
    if (kivo.poll) json.poll = PollToSubmit.toJson(kivo.poll);
    if (kivo.cover) json.kivoCover = { id: kivo.cover.id ?? null };
    if (kivo.attachment) json.kivo_attachments = [{ id: kivo.attachment.id ?? null }];
    if (kivo.video !== undefined) json.video = kivo.video;
    return json;
  },
};
