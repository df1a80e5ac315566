// The voice-search dialog: a tap on the microphone listens for up to 10 seconds, and the final words of
// a listening window open their search results on top of the dialog, which stays open beneath them.
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, mic } from 'ionicons/icons';
import { speechRecognizer, type SpeechResult, type SpeechStatus } from '../../../platform/speech';
import { SearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { BaseView } from '../../../utils/base_view';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useNavigator } from '../../../utils/navigator';
import { mainDesign, useScreenUtil } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { useBackButton } from '../list_scrolling';
import { SearchResultView } from './search_result_view';

/** The longest listening window, in milliseconds. */
export const listenFor = 10_000;

export function SearchVoiceDialogWidget({ onClose }: { onClose: () => void }) {
  const s = useScreenUtil(mainDesign);
  const navigator = useNavigator();
  const [recognizer] = useState(speechRecognizer);
  const [speechAvailable, setSpeechAvailable] = useState(false);
  const lastStatus = useRef<SpeechStatus | ''>('');
  const localeId = useRef('');
  // The recogniser is not stopped when the dialog closes: what it reports afterwards must not reach the dialog.
  const isShown = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const dialog = useRef<HTMLDivElement>(null);
  useBackButton(dialog, true, onClose);

  useEffect(() => {
    isShown.current = true;
    const statusListener = (status: SpeechStatus): void => {
      if (!isShown.current) return;
      lastStatus.current = status;
      rebuild();
    };
    const initSpeechState = async (): Promise<void> => {
      let available = false;
      try {
        available = await recognizer.initialize(() => undefined, statusListener);
        if (available) localeId.current = await recognizer.systemLocale();
      } catch {
        available = false;
      }
      if (isShown.current) setSpeechAvailable(available);
    };
    void initSpeechState();
    return () => {
      isShown.current = false;
    };
  }, [recognizer]);

  const listen = (model: SearchVoiceModel): void => {
    console.debug('click');
    if (!speechAvailable || recognizer.isListening) return;
    model.startListening();
    const onResult = (result: SpeechResult): void => {
      if (!isShown.current) return;
      console.debug(`result :${result.finalResult}`);
      model.changeLastWord(result.recognizedWords);
      // Decided once the recogniser has finished reporting this result and its status.
      setTimeout(() => {
        if (isShown.current && model.takeResult(result, lastStatus.current, recognizer.isListening)) {
          void navigator.push(<SearchResultView keyword={result.recognizedWords} />);
        }
      });
    };
    recognizer.listen({
      onResult,
      listenFor,
      localeId: localeId.current,
      onSoundLevelChange: (level) => isShown.current && model.changeLevel(level),
      cancelOnError: true,
      partialResults: true,
    });
    rebuild();
  };

  return (
    <div className="voice-barrier" ref={dialog}>
      <div className="voice-dialog" role="dialog" aria-modal="true" aria-label="Voice search" style={{ marginInline: s.w(50) }}>
        <BaseView
          modelType={SearchVoiceModel}
          builder={(model) => (
            <div className="voice-content">
              <button type="button" className="voice-close kit-tap-area" aria-label="Close" onClick={onClose}>
                <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: cssColor(Colors.black54) }} />
              </button>
              <button
                type="button"
                className="voice-mic"
                aria-label="Microphone"
                style={{ width: s.w(80), height: s.h(80), marginTop: s.h(30), boxShadow: `0 0 0 ${model.level * 1.5}px rgba(0, 0, 0, 0.05)` }}
                onClick={() => listen(model)}
              >
                <IonIcon icon={mic} aria-hidden="true" style={{ fontSize: s.sp(40) }} />
              </button>
              <p className="voice-status" aria-live="polite" style={textCss({ fontFamily: 'Sans', fontWeight: 600, fontSize: s.sp(12), color: Colors.black })}>
                {recognizer.isListening ? 'Listening...' : 'Tap to micro to say.'}
              </p>
            </div>
          )}
        />
      </div>
    </div>
  );
}
