// The voice-search dialog's view model: the loudness the microphone's halo follows and the words
// heard. One instance for the app, so its values carry over from one dialog to the next.
import type { SpeechResult, SpeechStatus } from '../../platform/speech';
import { BaseModel } from '../base_model';

export class SearchVoiceModel extends BaseModel {
  level = 0.0;
  lastWords = '';
  /** Whether this listening window has already opened the results. */
  private hasOpenedResults = false;

  changeLastWord(words: string): void {
    this.lastWords = words;
    this.notifyListeners();
  }

  changeLevel(level: number): void {
    this.level = level;
    this.notifyListeners();
  }

  /** The microphone tap: a new listening window, whose words start empty (no notification). */
  startListening(): void {
    this.lastWords = '';
    this.hasOpenedResults = false;
  }

  /**
   * Takes one result of the recogniser and tells whether to open the search results for it: a final
   * result with words, once listening has ended; a window opens the results once, however many times
   * the recogniser repeats its final result.
   */
  takeResult(result: SpeechResult, lastStatus: SpeechStatus | '', isListening: boolean): boolean {
    this.changeLastWord(result.recognizedWords);
    const isFinalHeard = this.lastWords !== '' && lastStatus === 'notListening' && !isListening && result.finalResult;
    if (!isFinalHeard || this.hasOpenedResults) return false;
    this.hasOpenedResults = true;
    return true;
  }
}
