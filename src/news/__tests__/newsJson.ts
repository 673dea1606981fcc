/** A news item as the back end sends it, with one change of the caller's. */
export const attachment = (id: number) => ({
  id,
  name: `File ${id}.pdf`,
  mime_type: 'application/pdf',
  url: `https://kavel-content.example/uploads/${id}/file.pdf`,
});

export const newsJson = (id: number, change: Record<string, unknown> = {}) => ({
  id,
  title: `News ${id}`,
  body: '<p>Body</p>',
  is_new: false,
  date_text: 'Sat, Dec 19, 2026',
  created_at: '2026-12-19T06:00:00.000Z',
  updated_at: '2026-12-19T06:00:00.000Z',
  user: { id: 3001, full_name: 'Aisha Rahman', picture_url: 'https://api.kavel.example/p.png' },
  cover: attachment(3),
  attachments: [attachment(1), attachment(2)],
  ...change,
});
