// Entry of the privacy page's module script: the saved-notes card.

import { installNotesBackup } from './notes-backup';

installNotesBackup();
