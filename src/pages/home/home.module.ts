// The home page's behaviours: the picker's two screens inside the host.

import { installHomePicker } from './home-picker';

installHomePicker();
