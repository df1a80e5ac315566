// The classic voice search: the voice dialog both UIs share, at the classic design's sizes, bound to
// the classic tree's voice view model.
import { VoiceDialog } from '../../../../ui/view/search/voice_dialog';
import { classicDesign } from '../../../../utils/screen_util';
import { SearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { BaseView } from '../../../utils/base_view';

export function SearchVoiceDialogWidget({ onClose, onWords }: { onClose: () => void; onWords: (words: string) => void }) {
  return <VoiceDialog onClose={onClose} design={classicDesign} bind={(build) => <BaseView modelType={SearchVoiceModel} builder={build} />} onWords={onWords} />;
}
