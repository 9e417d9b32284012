// The simulated host's script: the fixture and the host preview put its options into a global
// just before it and inject both ahead of every page script.

import { installSimulatedHost } from './host';
import { type SimulatorOptions, simulatorOptionsGlobal } from './options';

const options: SimulatorOptions = window[simulatorOptionsGlobal] ?? {};
try {
  delete window[simulatorOptionsGlobal];
} catch {
  // the options stay readable; nothing depends on their removal
}
installSimulatedHost(options);
