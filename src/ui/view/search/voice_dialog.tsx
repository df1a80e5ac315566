// The voice-search dialog of both UIs: a tap on the microphone listens for up to 10 seconds, and the
// final words of a listening window open their search results on top of the dialog, which stays open
// beneath them. Closing the dialog ends the listening window.
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, mic } from 'ionicons/icons';
import { speechRecognizer, type SpeechResult, type SpeechStatus } from '../../../platform/speech';
import type { SearchVoiceModel } from '../../../scoped_models/search/search_voice_model';
import { Colors, cssColor } from '../../../utils/color_utils';
import { useScreenUtil, type Size } from '../../../utils/screen_util';
import { textCss } from '../../../utils/text_styles';
import { useBackButton } from '../../../utils/navigator';
import './voice_dialog.css';

/** The longest listening window, in milliseconds. */
export const listenFor = 10_000;

export interface VoiceDialogProps {
  onClose: () => void;
  /** The design the dialog's sizes scale from. */
  design: Size;
  /** The tree's binding of its voice view model around the dialog's content. */
  bind: (build: (model: SearchVoiceModel) => ReactNode) => ReactNode;
  /** Opens the results for the words heard, over the dialog. */
  onWords: (words: string) => void;
}

export function VoiceDialog({ onClose, design, bind, onWords }: VoiceDialogProps) {
  const s = useScreenUtil(design);
  const [recognizer] = useState(speechRecognizer);
  const [speechAvailable, setSpeechAvailable] = useState(false);
  const lastStatus = useRef<SpeechStatus | ''>('');
  const localeId = useRef('');
  // What the recogniser reports once the dialog has closed must not reach it.
  const isShown = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useBackButton(true, onClose);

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
      if (recognizer.isListening) recognizer.cancel();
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
        if (isShown.current && model.takeResult(result, lastStatus.current, recognizer.isListening)) onWords(result.recognizedWords);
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
    <div className="voice-barrier">
      <div className="voice-dialog" role="dialog" aria-modal="true" aria-label="Voice search" style={{ marginInline: s.w(50) }}>
        {bind((model) => (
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
        ))}
      </div>
    </div>
  );
}
