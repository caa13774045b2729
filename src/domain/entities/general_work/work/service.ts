/**
 * The service site of a work: the customer's site where the work is done. Every field may be
 * absent: the record with none is the one held while no work is in hand, and it hides prices.
 */
export interface Service {
  codCliente?: number;
  /** A special price applies when its service code equals this one. */
  codServicio?: number;
  nombreServicio?: string;
  direccion?: string;
  direccion2Servicio?: string;
  poblacion?: string;
  provincia?: string;
  codpostal?: string;
  telefono?: string;
  fax?: string;
  email?: string;
  descripcionServicio?: string;
  contacto?: string;
  fechaAlta?: string;
  comentario?: string;
  fechaContrato?: string;
  contrato?: string;
  quien?: string;
  descuento?: number;
  activo?: number;
  servicioCif?: string;
  descuentoMaterial?: number;
  importeMinimoFactura?: number;
  tipoFacturacion?: number;
  zona?: string;
  codCliente2?: number;
  condicionante?: string;
  importeCondicionante?: number;
  cargoPedido?: number;
  tipoInstalacion?: number;
  codTessan?: string;
  /** When greater than 0, the rate with the same key gives a price. */
  claveTarifa?: number;
  movilContacto?: string;
  tipoServicio?: string;
  comunidad?: string;
  responsableServicio?: string;
  impagado?: string;
  enviarEncuesta?: string;
  /** Spelled as the server spells the key. */
  refereciaPropiaCliente?: string;
  enviarCitaEmail?: string;
  /** "latitude,longitude" in decimal degrees, or empty when the site has no position. */
  coordenadasGps?: string;
  fechaBaja?: string;
  fechaCaducidadContrato?: string;
  enviarAlbaranAutomaticamente?: string;
  importeContrato?: number;
  servicioCodSucursal?: string;
  /** Only "true" lets prices be shown, and then only with the technician's own permission. */
  detallePreciosMovil?: string;
  codEmpresaFacturacion?: number;
  tpvServicioContado?: string;
  /** Spelled as the server spells the key. */
  infoAdicionalErvicio?: string;
  codComercial?: string;
  comisionCuota?: number;
  coeficienteComision?: number;
  condicionesEspecialesContrato?: string;
  ibanServicio?: string;
  formaPagoServicio?: string;
  bicServicio?: string;
  permisoFacturarMovil?: string;
  descuentoCuota?: number;
  contratoPresupuestoAsociado?: string;
  responsableServicioTrabajo?: string;
  fechaRevisionAnteriorMantenedor?: string;
  anteriorMantenedor?: string;
  nombreCargoResponsableInstalacion?: string;
  nombreCargoResponsableMantenimiento?: string;
  fechaInstalacion?: string;
  fechaUltimaInspeccionOca?: string;
  organismoOca?: string;
  fechaProximaInspeccionOca?: string;
  oficinaContableServicio?: string;
  unidadTramitadoraServicio?: string;
  organoGestorServicio?: string;
  desOficinaContable?: string;
  desUnidadTramitadora?: string;
  desOrganoGestor?: string;
  idiomaServicio?: string;
  fechaEmisionContrato?: string;
  organoProponente?: string;
  desOrganoProponente?: string;
  comentarioAdministracion?: string;
  usuarioBaja?: string;
  ultimaModificacion?: string;
}
