/** The server's delivery note of a work: the PDF as a Base64 text. */
export interface DeliveryNoteResponse {
  doc?: string;
}
