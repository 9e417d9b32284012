// The system back button on a flow page: the engine's handler (`__QUILLMERE_HANDLE_BACK__`)
// closes an open overlay, else steps the flow back one step, else passes the press on to the
// handler installed before it (the back coordinator's).

import { chainBackHandler } from '../shell/back-chain';
import { closeOpenOverlay } from '../shell/overlay-back';
import type { FlowContext } from './flow-context';
import { setStep } from './flow-set-step';

export function installBackHandler(flow: FlowContext): void {
  chainBackHandler(flow.win, () => {
    if (closeOpenOverlay(flow.root)) return true;
    if (flow.state.current <= 0) return false;
    setStep(flow, flow.state.current - 1, { scroll: true, focus: false });
    return true;
  });
}
