/** Ways a test can make the configuration document fail. */
export type ConfigFault = 'none' | 'http500' | 'html' | 'empty' | 'stall';

export const CONFIG_FAULTS: readonly ConfigFault[] = ['none', 'http500', 'html', 'empty', 'stall'];

export class FaultState {
  config: ConfigFault = 'none';

  reset(): void {
    this.config = 'none';
  }
}
