/*
 * Pins which signature and signer's name reach the JSON body of a delivery note, and the order in
 * which its keys are written. Small builders make a signer of either kind, and a table runs them
 * through deliveryNoteBody and the model's toJson with a work whose own signature is present or
 * empty.
 */
import { IdWorkSignatureModel } from '../../../../data/models/general_work/entries/id_work_signature_model';
import { WorkModel } from '../../../../data/models/general_work/work/work_model';
import { deliveryNoteBody, type DeliveryNoteSigner } from './delivery_note_body';

const payload = {
  equipos: [{ cod_equipo: 77, tipologia: 'Extintores', equipos: [{ unico: 'EXT-1', hecho: 'true', borrado: 'false' }] }],
  materiales: [{ cod_material: 1201, descripcion: 'Extintor polvo ABC 6 kg', unidades: 2, importe: 38.5 }],
};
/**
 * The two pictures differ so that the expected firma tells its source: this one comes from the
 * signature record, own from the work itself.
 */
const stored = 'data:image/png;base64,iVBORw0KGgoStored';
const own = 'data:image/png;base64,iVBORw0KGgoOwn';
/**
 * The given values are spread last, so a case overrides just the field it is about.
 */
const record = (values: Partial<IdWorkSignatureModel>) =>
  new IdWorkSignatureModel({ indexSatisfaction: 4, pointsSignature: '[]', imageSignature: stored, idWork: '1003', name: 'Anna Martínez', ...values });
const summary = (signature?: IdWorkSignatureModel): DeliveryNoteSigner => ({ caller: 'closingSummary', signature });
const tab = (typedName: string): DeliveryNoteSigner => ({ caller: 'signatureTab', typedName });

describe('the body of a delivery note', () => {
  // An empty or absent stored picture falls back to the work's own, while the record's name is
  // kept: imageSignature '' with own gives firma own and quien_firma 'Anna Martínez'. An empty
  // name is dropped, but a name of two blanks is sent as it is.
  it.each<[string, DeliveryNoteSigner, string, Record<string, string>]>([
    ['the summary, with the stored signature and its signer', summary(record({})), own, { firma: stored, quien_firma: 'Anna Martínez' }],
    ['the summary, with a stored record without a picture', summary(record({ imageSignature: '' })), own, { firma: own, quien_firma: 'Anna Martínez' }],
    ['the summary, with a stored record whose picture is absent', summary(IdWorkSignatureModel.fromJson({ idWork: '1003', name: 'Anna Martínez' })), own, { firma: own, quien_firma: 'Anna Martínez' }],
    ['the summary, with a stored record of an empty name', summary(record({ name: '' })), own, { firma: stored }],
    ['the summary, with no stored record', summary(), own, { firma: own }],
    ['the summary, with no stored record and no signature of the work', summary(), '', {}],
    ['the tab, with the work\'s signature and the typed name', tab('Jordi Puig'), own, { firma: own, quien_firma: 'Jordi Puig' }],
    ['the tab, with a name of blanks', tab('  '), own, { firma: own, quien_firma: '  ' }],
    ['the tab, with an empty name field', tab(''), own, { firma: own }],
    ['the tab, with neither a name nor a signature of the work', tab(''), '', {}],
  ])('from %s', (_case, signer, workSignature, signature) => {
    const work = new WorkModel({ idTrabajo: 1003, firma: workSignature });

    const body = deliveryNoteBody(payload, work, '1003', signer).toJson();

    // Comparing entries instead of objects checks the key order too, which toEqual on two objects
    // ignores.
    expect(Object.entries(body)).toEqual([
      ['materiales', payload.materiales],
      ['equipos', payload.equipos],
      ['id_trabajo', '1003'],
      ['version', '7'],
      ...Object.entries(signature),
    ]);
  });

  it('sends no signature from the tab when the work\'s detail has no "firma"', () => {
    // The absent firma becomes an empty string in the body's making, and the model then leaves it
    // out, while the typed name still goes.
    const work = WorkModel.fromJson({ id_trabajo: 1003 });

    expect(Object.keys(deliveryNoteBody(payload, work, '1003', tab('Jordi Puig')).toJson())).toEqual(['materiales', 'equipos', 'id_trabajo', 'version', 'quien_firma']);
  });
});
