/**
 * The position points that the server operations of works and clocking record once they
 * are accepted; each never fails the operation that records it.
 */
export interface WorkEvents {
  onWorkMoving(idWork: string): Promise<void>;
  onWorkStart(idWork: string): Promise<void>;
  onWorkFinish(idWork: string): Promise<void>;
  onWorkInterrupt(idWork: string): Promise<void>;
  onWorkCancel(idWork: string): Promise<void>;
  onClockIn(): Promise<void>;
  onClockOut(): Promise<void>;
}
