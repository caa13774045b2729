/*
 * Checks that a delivery note answer reads its document as text, takes null as absent, and shows
 * only the document's length when turned into a string.
 */
import { JsonTypeError } from '../../json_codec';
import { DeliveryNoteResponseModel } from './delivery_note_response_model';

describe('DeliveryNoteResponseModel', () => {
  it.each([
    [{ doc: 'JVBERi0=' }, { doc: 'JVBERi0=' }],
    [{}, {}],
    [{ doc: null }, {}],
  ])('reads %j', (source, expected) => {
    expect(DeliveryNoteResponseModel.fromJson(source)).toEqual(expected);
  });

  it('refuses a document that is not a text', () => {
    expect(() => DeliveryNoteResponseModel.fromJson({ doc: 12 })).toThrow(JsonTypeError);
  });

  it('keeps the document out of its debug text', () => {
    // "JVBERi0=" has 8 characters, counting the padding sign.
    expect(String(DeliveryNoteResponseModel.fromJson({ doc: 'JVBERi0=' }))).toBe('DeliveryNoteResponseModel { doc: <8 characters> }');
  });
});
