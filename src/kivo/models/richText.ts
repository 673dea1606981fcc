import { readJsonObject, type JsonObject } from '../../utils/jsonReader';

// The raw content of the web editor (Draft.js) that posts and comments are written in; only the
// parts the app draws are read.

/** One marked stretch of a block's text, counted in UTF-16 code units as JavaScript strings are. */
export interface EntityRanges {
  /** The entity's member name in the entity map; senders write it as a number or a text. */
  readonly key?: string;
  readonly offset: number;
  readonly length: number;
}

export const EntityRanges = {
  fromJson(json: unknown): EntityRanges {
    const r = readJsonObject(json, 'EntityRanges');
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
  readonly entityRanges: readonly EntityRanges[];
}

export const KivoBlock = {
  fromJson(json: unknown): KivoBlock {
    const r = readJsonObject(json, 'KivoBlock');
    r.validateText('key');
    return {
      text: r.requiredText('text'),
      entityRanges: r.requiredObjectList('entityRanges', EntityRanges.fromJson),
    };
  },
};

export enum EntityMapType {
  mention = 'mention',
  link = 'link',
}

/** The editor's type names, matched exactly: "link" or "Mention" are no type. */
const entityTypes: ReadonlyMap<string, EntityMapType> = new Map([
  ['mention', EntityMapType.mention],
  ['LINK', EntityMapType.link],
]);

/** One entity of the map: a mentioned user or a link. */
export interface EntityMap {
  readonly key: string;
  readonly type?: EntityMapType;
  /** The mentioned user. */
  readonly userId?: number;
  readonly url?: string;
}

// Hoisted so that reading an entity allocates no closures.
const readData = (json: unknown) => readJsonObject(json, 'EntityMap.data');
const readMention = (json: unknown) => readJsonObject(json, 'EntityMap.data.mention');

export const EntityMap = {
  fromJson(key: string, json: unknown): EntityMap {
    const r = readJsonObject(json, 'EntityMap');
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
  readonly entityMap: readonly EntityMap[];
}

export const RichText = {
  fromJson(json: unknown): RichText {
    const r = readJsonObject(json, 'RichText');
    const members = r.object('entityMap', asJsonObject);
    const blocks = r.objectListOrEmpty('blocks', KivoBlock.fromJson);
    const entityMap: EntityMap[] = [];
    if (members !== undefined) {
      // Object.keys gives the order of Object.entries without a pair per member.
      const keys = Object.keys(members);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        entityMap.push(EntityMap.fromJson(key, members[key]));
      }
    }
    return { blocks, entityMap };
  },
};
