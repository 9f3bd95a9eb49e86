// Set-up of every page test (the ui project's setupFilesAfterEnv). An icon draws nothing until its
// font is loaded and then updates itself; the fonts are loaded before the tests, so no icon
// changes after the test that drew it first has stopped looking.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { CommunityIcons } from '@/core/ui/communityIcons';

beforeAll(() => Promise.all([MaterialIcons.loadFont(), CommunityIcons.loadFont()]));
