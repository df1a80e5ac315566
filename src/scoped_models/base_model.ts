// The base of every view model: a view state, an error text, the session store and change notification.
import { ViewState } from '../enums/view_state';
import { ShareService, type ShareServiceBase } from '../services/share_service';
import { ChangeNotifier } from '../utils/change_notifier';
import { mainTree, type Tree, type TreeBound } from '../utils/tree';

export class BaseModel extends ChangeNotifier implements TreeBound {
  get tree(): Tree {
    return mainTree;
  }

  state?: ViewState;
  errorMessage?: string;
  /** The tree's session store (the classic one has no push-device entries). */
  readonly shareService: ShareServiceBase;
  private reloadFlag = true;

  constructor() {
    super();
    this.shareService = this.tree.resolve(ShareService);
  }

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }

  get reload(): boolean {
    return this.reloadFlag;
  }

  /** The shared "TRY AGAIN" view sets it; whatever is assigned, the flag turns true and the screen rebuilds. */
  set reload(_value: boolean) {
    this.reloadFlag = true;
    this.notifyListeners();
  }
}
