/*
 * Maps a token reply to fields named differently from their keys: token_type to tokenType, tecnico
 * to technician.
 */
import type { LoginToken } from '../../../domain/entities/session/login_token';
import { json, jsonModel, type JsonSpec } from '../json_codec';

const spec: JsonSpec<LoginToken> = {
  accessToken: json.text('accessToken'),
  tokenType: json.text('token_type'),
  technician: json.object('tecnico'),
};

export class LoginTokenModel extends jsonModel(spec) {}
