// The system back button on a flow page: the engine's handler (`__QUILLMERE_HANDLE_BACK__`)
// closes an open overlay, else steps the flow back one step, else passes the press on to the
// handler installed before it (the back coordinator's), whose failure counts as not consumed.

import { globals } from '../shell/names';
import { closeOpenOverlay } from '../shell/overlay-back';
import type { FlowContext } from './flow-context';
import { setStep } from './flow-set-step';

type BackHandler = () => unknown;

export function installBackHandler(flow: FlowContext): void {
  const scope = flow.win as unknown as Record<string, unknown>;
  const previous = scope[globals.handleBack];
  const handleBack: BackHandler = () => {
    if (closeOpenOverlay(flow.root)) return true;
    if (flow.state.current > 0) {
      setStep(flow, flow.state.current - 1, { scroll: true, focus: false });
      return true;
    }
    if (typeof previous !== 'function') return false;
    try {
      return Boolean((previous as BackHandler)());
    } catch {
      return false;
    }
  };
  scope[globals.handleBack] = handleBack;
}
