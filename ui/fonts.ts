// The three Inter faces as the phones load them: the whole TTFs of the font package, one module
// per face, so only these three files ship.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { FACE } from './tokens';

export const FONTS = { [FACE.regular]: Inter_400Regular, [FACE.medium]: Inter_500Medium, [FACE.semi]: Inter_600SemiBold };
