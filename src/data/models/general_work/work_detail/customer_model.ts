/*
 * Holds one table of 56 entries, each tying a field to its server key and the kind of value it
 * takes, and has jsonModel turn that table into a class that reads and writes the record. The
 * administrator's model is built from the same exported table, so changing an entry here changes
 * both records. With no separate key order given, the order of the entries is also the order in
 * which the keys are written. An absent or null value leaves its field out on reading and is
 * written as null, with the subaccount as the one exception.
 */
import type { Customer } from '../../../../domain/entities/general_work/work_detail/customer';
import { debugValue, json, jsonModel, type FieldRule, type JsonSpec } from '../../json_codec';

/** Any value as its text, absent and null as "null"; the server sends this key with no fixed type. Never fails. */
function accountText(key: string): FieldRule {
  // The fallback covers a key that is absent, so the field is set even for an empty object. Text
  // is also what goes out again: a subaccount received as 4300 is held and written as "4300", not
  // as a number.
  return { key, read: (value) => debugValue(value), fallback: () => 'null' };
}

/** The customer's and the administrator's fields, read and written alike. */
export const customerSpec: JsonSpec<Customer> = {
  codCliente: json.integer('cod_cliente'),
  empresa: json.text('empresa'),
  direccion: json.text('direccion'),
  poblacion: json.text('poblacion'),
  provincia: json.text('provincia'),
  codpostal: json.text('codpostal'),
  telefono: json.text('telefono'),
  fax: json.text('fax'),
  contacto: json.text('contacto'),
  fechaAlta: json.text('fecha_alta'),
  estado: json.integer('estado'),
  descuento: json.number('descuento'),
  emailFacturacion: json.text('email_facturacion'),
  subcuenta: accountText('subcuenta'),
  clienteCif: json.text('cliente_cif'),
  iva: json.number('iva'),
  descuentoMaterial: json.number('descuento_material'),
  passwordCliente: json.text('password_cliente'),
  refBillora: json.text('ref_billora'),
  codPagoBillora: json.text('cod_pago_billora'),
  soportaFacturas: json.text('soporta_facturas'),
  riesgoPedidos: json.number('riesgo_pedidos'),
  cuentaBancaria: json.text('cuenta_bancaria'),
  enviarCarta: json.text('enviar_carta'),
  clienteAccesos: json.text('cliente_accesos'),
  comentarioFacturacion: json.text('comentario_facturacion'),
  tipoCliente: json.text('tipo_cliente'),
  nombreComercial: json.text('nombre_comercial'),
  responsableCliente: json.text('responsable_cliente'),
  formaPago: json.text('forma_pago'),
  impagado: json.text('impagado'),
  zonaClientesPresupuestos: json.text('zona_clientes_presupuestos'),
  fechaBajaCliente: json.text('fecha_baja_cliente'),
  bicBanco: json.text('bic_banco'),
  clienteCodSucursal: json.text('cliente_cod_sucursal'),
  informacionAdicional: json.text('informacion_adicional'),
  codEmpresaFacturacion: json.integer('cod_empresa_facturacion'),
  datosEnvioFactura: json.text('datos_envio_factura'),
  recargoEquivalencia: json.number('recargo_equivalencia'),
  oficinaContable: json.text('oficina_contable'),
  unidadTramitadora: json.text('unidad_tramitadora'),
  organoGestor: json.text('organo_gestor'),
  monedaCliente: json.text('moneda_cliente'),
  responsableContratoSeguridad: json.text('responsable_contrato_seguridad'),
  pais: json.text('pais'),
  desOficinaContable: json.text('des_oficina_contable'),
  desUnidadTramitadora: json.text('des_unidad_tramitadora'),
  desOrganoGestor: json.text('des_organo_gestor'),
  idiomaWeb: json.text('idioma_web'),
  webCliente: json.text('web_cliente'),
  competidor: json.text('competidor'),
  enviarPublicidad: json.text('enviar_publicidad'),
  organoProponente: json.text('organo_proponente'),
  desOrganoProponente: json.text('des_organo_proponente'),
  usuarioBaja: json.text('usuario_baja'),
  ultimaModificacion: json.text('ultima_modificacion'),
};

/**
 * A value of the wrong type makes fromJson throw a JsonTypeError naming the key; "9" for
 * cod_cliente is refused, not converted.
 */
export class CustomerModel extends jsonModel(customerSpec) {}
