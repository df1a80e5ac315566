// The main UI's voice dialog: the shared one at the main design's sizes, bound to the main tree's
// voice view model, opening the main results.
import { SearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { BaseView } from '../../../utils/base_view';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign } from '../../../utils/screen_util';
import { SearchResultView } from './search_result_view';
import { VoiceDialog } from './voice_dialog';

/** The main UI's voice dialog. */
export function SearchVoiceDialogWidget({ onClose }: { onClose: () => void }) {
  const navigator = useNavigator();
  return (
    <VoiceDialog
      onClose={onClose}
      design={mainDesign}
      bind={(build) => <BaseView modelType={SearchVoiceModel} builder={build} />}
      onWords={(words) => void navigator.push(<SearchResultView keyword={words} />)}
    />
  );
}
