/** Ways a test can make the configuration document fail. */
export type ConfigFault = 'none' | 'http500' | 'html' | 'empty' | 'stall';

export const CONFIG_FAULTS: readonly ConfigFault[] = ['none', 'http500', 'html', 'empty', 'stall'];

/** Ways a test can make one GraphQL operation fail. */
export type OperationFaultMode = 'http500' | 'graphqlError' | 'nullRoot' | 'delay';

export const OPERATION_FAULTS: readonly OperationFaultMode[] = [
  'http500',
  'graphqlError',
  'nullRoot',
  'delay',
];

export interface OperationFault {
  mode: OperationFaultMode;
  delayMs: number;
}

export const DEFAULT_DELAY_MS = 2000;
export const MAX_DELAY_MS = 60_000;

export class FaultState {
  config: ConfigFault = 'none';
  /** Active faults by operation name. */
  readonly operations = new Map<string, OperationFault>();

  reset(): void {
    this.config = 'none';
    this.operations.clear();
  }
}
