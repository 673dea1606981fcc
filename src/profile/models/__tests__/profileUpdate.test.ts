/*
 * Checks that a picture with nothing pending leaves its key out of the body instead of sending
 * null.
 */
import { saveUpdate } from '../profileUpdate';

describe('saveUpdate', () => {
  it('sends only the pending pictures', () => {
    expect(saveUpdate({ id: 7 }, null)).toEqual({ picture_id: 7 });
    expect(saveUpdate(null, { id: 8 })).toEqual({ background_id: 8 });
    expect(saveUpdate({ id: 7 }, { id: 8 })).toEqual({ picture_id: 7, background_id: 8 });
  });
});
