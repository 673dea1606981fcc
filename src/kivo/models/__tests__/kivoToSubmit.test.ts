/*
 * Checks how a post being composed is changed and then turned into the request body. setVideo puts
 * a video address in the place of the picture, and toJson reduces files to their ids under the
 * back end's key names. The sample files and the poll are shared by the tests, which compare whole
 * objects, and one test looks at key order alone.
 */
import type { Attachment } from '../../../services/attachment';
import { KivoToSubmit, type PollToSubmit } from '../kivoToSubmit';

const picture: Attachment = { id: 881, name: 'library-hall.jpg', mimeType: 'image/jpeg' };
const pdf: Attachment = { id: 882, name: 'Chapter 4.pdf', mimeType: 'application/pdf' };
/**
 * Leaves out option3 and option4 on purpose, so the poll row below can show that toJson sends them
 * as empty texts.
 */
const twoOptions: PollToSubmit = {
  question: 'متى نلتقي؟',
  option1: 'Tuesday',
  option2: 'الخميس',
  endDate: '3-15-2024',
};

describe('KivoToSubmit.setVideo', () => {
  it('drops the picture and keeps the rest', () => {
    const post: KivoToSubmit = { body: 'Lecture recording', cover: picture, attachment: pdf };
    // toEqual treats an undefined member like an absent one, so this holds whether cover is
    // removed or set to undefined.
    expect(KivoToSubmit.setVideo(post, 'https://vimeo.com/76979871')).toEqual({
      body: 'Lecture recording',
      video: 'https://vimeo.com/76979871',
      attachment: pdf,
    });
  });
});

describe('KivoToSubmit.toJson', () => {
  // The picture becomes one object under kivoCover, while the document becomes a list of one under
  // kivo_attachments. Both keep the id and drop name and mimeType.
  it.each<[string, KivoToSubmit, object]>([
    [
      'a text only',
      { body: 'Study group tonight #study_group' },
      { body: 'Study group tonight #study_group' },
    ],
    [
      'a poll of two options',
      { body: 'صوّتوا من فضلكم', poll: twoOptions },
      {
        body: 'صوّتوا من فضلكم',
        poll: {
          question: 'متى نلتقي؟',
          option1: 'Tuesday',
          option2: 'الخميس',
          option3: '',
          option4: '',
          endDate: '3-15-2024',
        },
      },
    ],
    [
      'a picture',
      { body: 'The new hall', cover: picture },
      { body: 'The new hall', kivoCover: { id: 881 } },
    ],
    [
      'a document',
      { body: 'Notes for chapter 4', attachment: pdf },
      { body: 'Notes for chapter 4', kivo_attachments: [{ id: 882 }] },
    ],
    [
      'a video link',
      { body: '@Mariam watch this', video: 'https://youtu.be/kavel101' },
      { body: '@Mariam watch this', video: 'https://youtu.be/kavel101' },
    ],
  ])('sends %s', (_, post, body) => {
    expect(KivoToSubmit.toJson(post)).toEqual(body);
  });

  it('sends the members in the order the back end reads them', () => {
    // The members are deliberately given in another order, with video first and body third, so
    // copying the post's own order would fail.
    const post: KivoToSubmit = {
      video: 'https://youtu.be/kavel101',
      attachment: pdf,
      body: 'All',
      poll: twoOptions,
    };
    // Object.keys also lists keys whose value is undefined, so this requires that a post without a
    // picture has no kivoCover key at all, which toEqual would let pass.
    expect(Object.keys(KivoToSubmit.toJson(post))).toEqual([
      'body',
      'poll',
      'kivo_attachments',
      'video',
    ]);
  });
});
