/** A deal's status as the back end reports it, with the label and colour it is shown with. */
export class EscrowStatus {
  static readonly pending = new EscrowStatus('pending', 'Pending Agreement', '#FF9800');
  static readonly rejected = new EscrowStatus('rejected', 'Rejected', '#F44336');
  static readonly cancelled = new EscrowStatus('cancelled', 'Cancelled', '#9E9E9E');
  static readonly expired = new EscrowStatus('expired', 'Expired', '#9E9E9E');
  static readonly accepted = new EscrowStatus('accepted', 'Accepted by Seller', '#2196F3');
  static readonly started = new EscrowStatus('started', 'Deal Started', '#3F51B5');
  static readonly shipped = new EscrowStatus('shipped', 'Product Shipped', '#009688');
  static readonly delivered = new EscrowStatus('delivered', 'Product Delivered', '#8BC34A');
  static readonly paid = new EscrowStatus('paid', 'Payment Completed', '#4CAF50');

  static readonly values: readonly EscrowStatus[] = Object.freeze([
    EscrowStatus.pending,
    EscrowStatus.rejected,
    EscrowStatus.cancelled,
    EscrowStatus.expired,
    EscrowStatus.accepted,
    EscrowStatus.started,
    EscrowStatus.shipped,
    EscrowStatus.delivered,
    EscrowStatus.paid,
  ]);

  private constructor(
    /** The wire text. */
    readonly name: string,
    readonly label: string,
    readonly color: string,
  ) {
    Object.freeze(this);
  }

  /** The member named `text`, ignoring case; none for a missing or unknown text. */
  static getByName(text: string | null | undefined): EscrowStatus | null {
    if (text == null) return null;
    const lower = text.toLowerCase();
    return EscrowStatus.values.find((s) => s.name === lower) ?? null;
  }
}

/** The main action a deal page offers, with its button label. */
export class BtnAction {
  static readonly start = new BtnAction('start', 'Start Deal');
  static readonly send = new BtnAction('send', 'Send Deal');
  static readonly delivered = new BtnAction('delivered', 'Delivered');
  static readonly payment = new BtnAction('payment', 'Payment');
  static readonly cancle = new BtnAction('cancle', 'Cancle Deal');

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** The five steps of a running deal, each with the seller's action at that step. */
export class ProgressStatus {
  static readonly agree = new ProgressStatus('agree', 0, BtnAction.start);
  static readonly started = new ProgressStatus('started', 1, BtnAction.send);
  static readonly send = new ProgressStatus('send', 2, BtnAction.delivered);
  static readonly done = new ProgressStatus('done', 3, BtnAction.payment);
  static readonly paid = new ProgressStatus('paid', 4, null);

  private constructor(
    readonly name: string,
    readonly step: number,
    readonly action: BtnAction | null,
  ) {
    Object.freeze(this);
  }

  static getFromEscrowStatus(status: EscrowStatus | null | undefined): ProgressStatus | null {
    switch (status) {
      case EscrowStatus.accepted:
        return ProgressStatus.agree;
      case EscrowStatus.started:
        return ProgressStatus.started;
      case EscrowStatus.shipped:
        return ProgressStatus.send;
      case EscrowStatus.delivered:
        return ProgressStatus.done;
      case EscrowStatus.paid:
        return ProgressStatus.paid;
      default:
        return null;
    }
  }

  /** What the deal pages offer for a status; none once the deal has ended. */
  static btnAction(status: EscrowStatus | null | undefined): BtnAction | null {
    if (status === EscrowStatus.pending) return BtnAction.cancle;
    return ProgressStatus.getFromEscrowStatus(status)?.action ?? null;
  }
}
