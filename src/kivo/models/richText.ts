import { readJsonObject, type JsonObject } from '../../utils/jsonReader';

// The raw content of the web editor (Draft.js) that posts and comments are written in; only the
// parts the app renders are read.

/** One marked stretch of a block's text, counted in UTF-16 code units as JavaScript strings are. */
export interface EntityRange {
  /** The entity's member name in the entity map; senders write it as a number or a text. */
  readonly key?: string;
  readonly offset: number;
  readonly length: number;
}

export const EntityRange = {
  fromJson(json: unknown): EntityRange {
    const r = readJsonObject(json, 'EntityRange');
    return {
      key: r.textOrIntegerAsText('key'),
      offset: r.requiredInteger('offset'),
      length: r.requiredInteger('length'),
    };
  },
};

/** One paragraph. */
export interface KivoBlock {
  readonly text: string;
  readonly entityRanges: readonly EntityRange[];
}

export const KivoBlock = {
  fromJson(json: unknown): KivoBlock {
    const r = readJsonObject(json, 'KivoBlock');
    r.validateText('key');
    return {
      text: r.requiredText('text'),
      entityRanges: r.requiredObjectList('entityRanges', EntityRange.fromJson),
    };
  },
};

export enum RichTextEntityType {
  mention = 'mention',
  link = 'link',
}

/** The editor's type names, matched exactly: "link" or "Mention" are no type. */
const entityTypes: ReadonlyMap<string, RichTextEntityType> = new Map([
  ['mention', RichTextEntityType.mention],
  ['LINK', RichTextEntityType.link],
]);

/** One entity of the map: a mentioned user or a link. */
export interface RichTextEntity {
  readonly key: string;
  readonly type?: RichTextEntityType;
  /** The mentioned user. */
  readonly userId?: number;
  readonly url?: string;
}

// Hoisted so that reading an entity allocates no closures.
const readData = (json: unknown) => readJsonObject(json, 'RichTextEntity.data');
const readMention = (json: unknown) => readJsonObject(json, 'RichTextEntity.data.mention');

export const RichTextEntity = {
  fromJson(key: string, json: unknown): RichTextEntity {
    const r = readJsonObject(json, 'RichTextEntity');
    const typeName = r.text('type');
    const data = r.object('data', readData);
    const mention = data?.object('mention', readMention);
    return {
      key,
      type: typeName === undefined ? undefined : entityTypes.get(typeName),
      userId: mention?.integer('id'),
      url: data?.text('url'),
    };
  },
};

const asJsonObject = (json: unknown) => json as JsonObject;

/** The rich-text body of a post or a comment. */
export interface RichText {
  readonly blocks: readonly KivoBlock[];
  /** In the order of the editor's entity map. */
  readonly entityMap: readonly RichTextEntity[];
}

export const RichText = {
  fromJson(json: unknown): RichText {
    const r = readJsonObject(json, 'RichText');
    const members = r.object('entityMap', asJsonObject);
    const blocks = r.objectListOrEmpty('blocks', KivoBlock.fromJson);
    const entityMap: RichTextEntity[] = [];
    if (members !== undefined) {
      // Object.keys gives the order of Object.entries without a pair per member.
      const keys = Object.keys(members);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        entityMap.push(RichTextEntity.fromJson(key, members[key]));
      }
    }
    return { blocks, entityMap };
  },
};
