// Slow listening and the other language's sentence, at the end of the listen button's row.
import { useAppDispatch, useUser } from '../../store/hooks';
import { updateShowOtherLanguage, updateSlowNarration } from '../../store/profileActions';
import { readShowOtherLanguage, readSlowNarration } from '../../store/readers';
import { OtherLanguageToggle, SlowSpeedToggle } from '../../theme/TaleControls';
import './DictationNarration.css';

/**
 * Neither switch keeps local state: both values are read from the store's user, and a press
 * dispatches the opposite of the value last rendered. With slow at false, a press sends true, and
 * the switch turns once the updated user comes back through useUser.
 */
export function NarrationToggles() {
  const user = useUser();
  const dispatch = useAppDispatch();
  const slow = readSlowNarration(user);
  const shown = readShowOtherLanguage(user);
  return (
    <div className="dictation-toggles">
      <SlowSpeedToggle slow={slow} onPress={() => void dispatch(updateSlowNarration(user, !slow))} />
      <OtherLanguageToggle
        shown={shown}
        onPress={() => void dispatch(updateShowOtherLanguage(user, !shown))}
      />
    </div>
  );
}
