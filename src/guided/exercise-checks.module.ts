// The completion check and the continuation cue of the tool pages. Loaded as a deferred module on
// every tool page, so both start once the page has been read, after the guided flow engine.

import { installCompletionCheck } from './completion-check';
import { installContinuationCue } from './continuation-cue';

installCompletionCheck();
installContinuationCue();
