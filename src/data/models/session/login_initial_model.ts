/*
 * Reads and writes the three sign-in texts; a missing key leaves its field absent, and writing
 * gives null.
 */
import type { LoginInitial } from '../../../domain/entities/session/login_initial';
import { json, jsonModel, type JsonSpec } from '../json_codec';

const spec: JsonSpec<LoginInitial> = {
  usuario: json.text('usuario'),
  contrasena: json.text('contrasena'),
  cif: json.text('cif'),
};

export class LoginInitialModel extends jsonModel(spec) {}
