// The simulated host's script: the fixture and the host preview put its options into a global
// just before it and inject both ahead of every page script.

import { installSimulatedHost } from './host';
import { type SimulatorOptions, simulatorOptionsGlobal } from './options';

const scope = window as unknown as Record<string, unknown>;
const options = (scope[simulatorOptionsGlobal] ?? {}) as SimulatorOptions;
try {
  delete scope[simulatorOptionsGlobal];
} catch {
  // the options stay readable; nothing depends on their removal
}
installSimulatedHost(options);
