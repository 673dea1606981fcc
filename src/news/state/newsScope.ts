import { scopeKind } from '../../navigation/screenScopes';
import type { NewsModel } from '../models/newsModel';

/** The items the news list has opened, by id, for their pages to find. */
export type OpenedNews = Map<number, NewsModel>;

export const newsScope = scopeKind<OpenedNews>('news');
