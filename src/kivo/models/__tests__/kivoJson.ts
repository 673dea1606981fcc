// Answers of the community endpoints as the back end sends them, in English and Arabic.

export const author = {
  id: 1042,
  username: 'm.alhashimi',
  full_name: 'Mariam Al Hashimi',
  picture_url: 'https://api.kavel.example/storage/pictures/1042.jpg',
  date_format: 'd/m/Y',
};

/**
 * Has a null picture_url where author carries an address, so code reading users meets both cases.
 * Its id, 2210, is repeated as user_id in arabicPost, and the two must change together.
 */
export const arabicAuthor = {
  id: 2210,
  username: 'o.alnuaimi',
  full_name: 'عمر النعيمي',
  picture_url: null,
  date_format: 'd/m/Y',
};

/** A rich text with a mention and a link, as the web editor stores it. */
export const englishRichText = {
  blocks: [
    {
      key: '4kd1a',
      text: 'Study group tonight with @Mariam Al Hashimi at the library #study_group',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [{ offset: 25, length: 18, key: 0 }],
      data: {},
    },
    {
      key: '9b0c2',
      text: 'Notes: https://library.kavel.example/notes',
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [{ offset: 7, length: 35, key: 1 }],
      data: {},
    },
  ],
  entityMap: {
    0: {
      type: 'mention',
      mutability: 'SEGMENTED',
      data: { mention: { id: 1042, name: 'Mariam Al Hashimi' } },
    },
    1: {
      type: 'LINK',
      mutability: 'MUTABLE',
      data: { url: 'https://library.kavel.example/notes', targetOption: '_blank' },
    },
  },
};

/** Opens with an emoji, which takes two UTF-16 code units before the mention. */
export const arabicRichText = {
  blocks: [
    {
      key: '8f1ka',
      text: '📚 شكراً @مريم الهاشمي على المحاضرة',
      entityRanges: [{ offset: 9, length: 13, key: '0' }],
    },
    {
      key: '2c9dd',
      text: 'الملخص: https://library.kavel.example/notes',
      entityRanges: [{ offset: 8, length: 35, key: '1' }],
    },
  ],
  entityMap: {
    0: { type: 'mention', data: { mention: { id: 1042, name: 'مريم الهاشمي' } } },
    1: { type: 'LINK', data: { url: 'https://library.kavel.example/notes' } },
  },
};

/**
 * Belongs to englishPost: content_id repeats that post's id, 5120. It carries more keys than
 * pdfDocument, so the two together show a file record in a long and a short form.
 */
export const cover = {
  id: 881,
  content_id: 5120,
  content_type: 'kivo',
  file_name: 'f3a9c.jpg',
  mime_type: 'image/jpeg',
  name: 'library-hall.jpg',
  size: 284113,
  thumbnail_url: 'https://api.kavel.example/storage/thumbs/f3a9c.jpg',
  url: 'https://api.kavel.example/storage/f3a9c.jpg',
};

/**
 * Holds just four keys, with no size, thumbnail or content_id. englishPost wraps it in a list
 * under attachments, whereas its cover is a single object.
 */
export const pdfDocument = {
  id: 882,
  mime_type: 'application/pdf',
  name: 'Chapter 4 - Thermodynamics.pdf',
  url: 'https://api.kavel.example/storage/b7d01.pdf',
};

/**
 * Builds one poll answer whose text is derived from the count, so option(301, 'Tuesday', 7)
 * carries '7 votes'. The poll_id is fixed at 77 to match openPoll. The change time sits under
 * update_at here but under updated_at in the poll itself, and tests rely on that difference.
 */
export const option = (id: number, name: string, votes: number, isVoted = false) => ({
  id,
  name,
  poll_id: 77,
  is_voted: isVoted,
  total_votes: votes,
  total_votes_text: `${votes} votes`,
  created_at: '2024-03-01T09:00:00.000000Z',
  update_at: '2024-03-01T09:00:00.000000Z',
});

/**
 * The numbers agree with each other: 7 and 5 votes make the total of 12, and my_vote is null while
 * neither option is marked as voted. The closing day appears twice, as month-day-year in
 * end_date_picker and as a year-first timestamp in end_date. Tests compare these values literally,
 * so a change here has to be repeated there.
 */
export const openPoll = {
  id: 77,
  is_expired: false,
  kivo_id: 5120,
  total_votes: 12,
  total_votes_text: '12 votes',
  my_vote: null,
  created_at: '2024-03-01T09:00:00.000000Z',
  updated_at: '2024-03-01T09:00:00.000000Z',
  question: 'Which day suits the study group?',
  end_date_picker: '3-15-2024',
  end_date: '2024-03-15 00:00:00',
  options: [option(301, 'Tuesday', 7), option(302, 'Thursday', 5)],
};

/**
 * The filled-in case: poll, cover, attachments, tags and video are all present. The ids tie the
 * records together, with user_id equal to author.id and 5120 repeated in the poll and the cover.
 * body_json is a JSON text inside the JSON, so a reader has to parse it a second time to reach the
 * blocks, while body holds the first block's sentence as HTML.
 */
export const englishPost = {
  id: 5120,
  body: '<p>Study group tonight with @Mariam Al Hashimi at the library #study_group</p>',
  teaser: 'Study group tonight…',
  user_id: 1042,
  is_like: true,
  is_owner: false,
  is_bookmarked: true,
  parent_id: null,
  video: 'https://www.youtube.com/watch?v=kavel101',
  total_likes: 14,
  total_comments: 3,
  total_bookmarks: 2,
  created_at: '2024-03-05T14:07:00.000000Z',
  updated_at: '2024-03-05T14:07:00.000000Z',
  kivo_language: 'english',
  kivo_owner: author,
  poll: openPoll,
  cover,
  attachments: [pdfDocument],
  tags: [
    { id: 9, name: '#study_group', slug: 'study-group' },
    { id: 12, name: '#library', slug: 'library' },
  ],
  body_json: JSON.stringify(englishRichText),
};

/**
 * The sparse counterpart of englishPost: teaser, video, updated_at, poll, cover, attachments and
 * tags are null, not empty texts or lists. The counts are 0 rather than null, and body is plain
 * text without markup. Only body_json is still filled, again as a JSON text.
 */
export const arabicPost = {
  id: 5121,
  body: 'شكراً @مريم الهاشمي على المحاضرة',
  teaser: null,
  user_id: 2210,
  is_like: false,
  is_owner: true,
  is_bookmarked: false,
  parent_id: null,
  video: null,
  total_likes: 0,
  total_comments: 0,
  total_bookmarks: 0,
  created_at: '2024-03-06T08:30:00.000000Z',
  updated_at: null,
  kivo_language: 'arabic',
  kivo_owner: arabicAuthor,
  poll: null,
  cover: null,
  attachments: null,
  tags: null,
  body_json: JSON.stringify(arabicRichText),
};

/**
 * The text goes into a single block inside comment_json, which is stringified like a post's
 * body_json. The extra members are spread last, so they win over the defaults, and a given member
 * replaces the default whole: passing children swaps out the empty list, and passing comment_json
 * discards the text argument.
 */
export const comment = (id: number, text: string, extra: object = {}) => ({
  id,
  content_type: 'kivo',
  content_id: 5120,
  parent_id: null,
  created_at: '2024-03-05T15:00:00.000000Z',
  user_id: 1042,
  date_text: '2 hours ago',
  date_format: 'd/m/Y',
  reply_editor: false,
  total_likes: 1,
  is_like: false,
  comment_language: 'english',
  comment_json: JSON.stringify({
    blocks: [{ key: 'c1', text, entityRanges: [] }],
    entityMap: {},
  }),
  user: author,
  children: [],
  ...extra,
});
