// Skeleton: the toast work replaces the bodies with the queued snackbar; the signatures stay.
export class ToastService {
  showError(message: string, title: string = 'Error!'): void {
    void message;
    void title;
  }

  showSuccess(message: string, title: string = 'Success'): void {
    void message;
    void title;
  }

  showHint(message: string, title: string): void {
    void message;
    void title;
  }
}
