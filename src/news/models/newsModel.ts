import { Attachment } from '../../services/attachment';
import { Constants } from '../../services/constants';
import { User } from '../../user/models/user';
import { readJsonObject } from '../../utils/jsonReader';

/** One item of the university's news. */
export interface NewsModel {
  /** The list's key for the item and the way its page finds it. */
  readonly id?: number;
  readonly title?: string;
  /** Markup. */
  readonly body?: string;
  readonly isNew: boolean;
  /** The date as the back end formats it for display. */
  readonly dateText?: string;
  /** The author; every field absent when the item names none. */
  readonly user: User;
  readonly cover?: Attachment;
  readonly attachments: readonly Attachment[];
}

export const NewsModel = {
  fromJson(json: unknown): NewsModel {
    const r = readJsonObject(json, 'NewsModel');
    r.validateTexts('created_at', 'updated_at');
    return {
      id: r.integer('id'),
      title: r.text('title'),
      body: r.text('body'),
      isNew: r.boolOr('is_new', false),
      dateText: r.text('date_text'),
      user: r.object('user', User.fromJson) ?? {},
      cover: r.object('cover', Attachment.fromJson),
      attachments: r.objectListOrEmpty('attachments', Attachment.fromJson),
    };
  },
};

/** The cover of an item: its own, or the campus picture. */
export function newsCoverAddress(news: NewsModel): string {
  return news.cover?.url ?? Constants.uriWithPath('/images/kavel.jpeg').href;
}
