/**
 * A work order as the server describes it. Lists and the work detail keep the server's object
 * raw and screens read it afresh whenever they need typed fields. Dates and hours are the
 * server's texts, never parsed.
 */
export interface Work {
  /** Names the work in requests and keys its data kept on the device. */
  idTrabajo?: number;
  codServicio?: number;
  codEquipo?: number;
  /** The assigned technician; a work of another user is shown as shared. */
  usuario?: string;
  fechaAsignada?: string;
  horaAsignada?: string;
  fechaInicio?: string;
  fechaFin?: string;
  horaInicio?: string;
  horaFin?: string;
  /** 2 started, 4 interrupted, anything else pending. */
  estado?: number;
  /** "P" periodic, "A" notice, "D" dependent; any other text has no kind. */
  tipo?: string;
  comentario?: string;
  firma?: string;
  fechaCreacion?: string;
  horaCreacion?: string;
  codPeriodico?: number;
  nFactura?: string;
  descuentoOpe?: number;
  descuentoMat?: number;
  iva?: number;
  presupuesto?: string;
  nofacturable?: string;
  automatico?: number;
  numeroPedido?: string;
  tiempoEstimado?: number;
  codContador?: string;
  /** Also the type of checklist fields downloaded when the work starts. */
  tipoMantenimientoTrabajo?: string;
  urgente?: string;
  dependienteCorrectivo?: string;
  codAcompanante?: string;
  comentarioCliente?: string;
  certificadoFirmado?: string;
  trabajoRevisado?: string;
  trabajoConcluido?: string;
  comentarioTecnicos?: string;
  numeroPresupuesto?: string;
  claveEntregaGeo?: number;
  claveRecogidaGeo?: number;
  trabajoTipoPresupuesto?: string;
  desplazamientoTrabajo?: number;
  fechaLimite?: string;
  usuarioLimite?: string;
  cobradoTecnico?: string;
  /** Shown on the card when not 0 and prices may be seen. */
  importeTrabajo?: number;
  retiradaDeMaterial?: string;
  importeCobradoTecnico?: number;
  comentarioPrivado?: string;
  trabajoOrigen?: number;
  datosAlternativosCliente?: string;
  avisarFinalizar?: string;
  /** "false" hides the quick procedures of the checklist; any other text shows them. */
  trabajoQuickButton?: string;
  albaranValorado?: string;
  satisfaccionCliente?: string;
  codComercial?: string;
  responsableTrabajo?: string;
  codAlmacenTrabajo?: number;
  pagoConTarjeta?: string;
  requierePresupuesto?: string;
  trabajoRechazadoCliente?: string;
  notasPresupuesto?: string;
  idTrabajoRetiradaMaterial?: number;
  codEmpresaTrabajo?: number;
  materialPedido?: string;
  estadoMaterialPedido?: string;
  materialPedidoListo?: string;
  trabajoPermisoFacturarMovil?: string;
  importeTotalTrabajo?: number;
  costeTrabajo?: number;
  gestionResiduos?: string;
  limpiezaInstalacion?: string;
  ordenTrabajo?: number;
  numeroPedidoInterno?: string;
  caritasColores?: string;
  tiempoRespuestaDeseado?: string;
  textoAvisoFinalizado?: string;
  creadoFinalizadoDesdePresupuesto?: string;
  fechaEquiposEntregadosTaller?: string;
  indicacionesEquiposEntregadosTaller?: string;
  claveProyectoTrabajo?: number;
  facturadoPorElTecnico?: string;
  quickUsado?: string;
  ubicacionMaterialAsignado?: string;
  idMaquina?: string;
  ordenDeVisualizacion?: number;
  descuentoGlobalDesdePresupuesto?: number;
  codCaducidad?: number;
  unicoEquipo?: string;
  formaPagoTecnico?: string;
  creadoSinMovimientoStock?: string;
  mostrarMovilMaterialesPresupuesto?: string;
  claseEstado?: string;
  ordenp?: string;
}
