// The platform flag: true chooses Material-design controls, false the iOS-style ones. Both UIs read it.

export class PlatForm {
  isAndroid?: boolean;
}

export class PlatFormSingleton {
  static platForm: PlatForm | undefined;

  static getInstance(): PlatForm {
    PlatFormSingleton.platForm ??= new PlatForm();
    return PlatFormSingleton.platForm;
  }
}
