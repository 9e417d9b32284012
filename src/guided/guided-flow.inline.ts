// Guided flow engine (host mode): lays a step-by-step flow over the tool pages.

import { installGuidedFlow } from './flow-engine';

installGuidedFlow();
