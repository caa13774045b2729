/**
 * The billing customer of a work as the server sends it ("cliente"). The customer's administrator
 * has the same fields. No field but the subaccount has a default.
 */
export interface Customer {
  codCliente?: number;
  empresa?: string;
  direccion?: string;
  poblacion?: string;
  provincia?: string;
  codpostal?: string;
  telefono?: string;
  fax?: string;
  contacto?: string;
  fechaAlta?: string;
  estado?: number;
  descuento?: number;
  emailFacturacion?: string;
  /** Any value the server sends, as its text; "null" when there is none. */
  subcuenta?: string;
  clienteCif?: string;
  iva?: number;
  descuentoMaterial?: number;
  /** Carried as the server sends it, never shown. */
  passwordCliente?: string;
  refBillora?: string;
  codPagoBillora?: string;
  soportaFacturas?: string;
  riesgoPedidos?: number;
  cuentaBancaria?: string;
  enviarCarta?: string;
  clienteAccesos?: string;
  comentarioFacturacion?: string;
  tipoCliente?: string;
  nombreComercial?: string;
  responsableCliente?: string;
  formaPago?: string;
  impagado?: string;
  zonaClientesPresupuestos?: string;
  fechaBajaCliente?: string;
  bicBanco?: string;
  clienteCodSucursal?: string;
  informacionAdicional?: string;
  codEmpresaFacturacion?: number;
  datosEnvioFactura?: string;
  recargoEquivalencia?: number;
  oficinaContable?: string;
  unidadTramitadora?: string;
  organoGestor?: string;
  monedaCliente?: string;
  responsableContratoSeguridad?: string;
  pais?: string;
  desOficinaContable?: string;
  desUnidadTramitadora?: string;
  desOrganoGestor?: string;
  idiomaWeb?: string;
  webCliente?: string;
  competidor?: string;
  enviarPublicidad?: string;
  organoProponente?: string;
  desOrganoProponente?: string;
  usuarioBaja?: string;
  ultimaModificacion?: string;
}
