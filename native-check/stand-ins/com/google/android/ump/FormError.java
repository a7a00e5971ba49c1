package com.google.android.ump;

public class FormError {
    public FormError(int errorCode, String message) {}
    public int getErrorCode() { throw new UnsupportedOperationException(); }
    public String getMessage() { throw new UnsupportedOperationException(); }
}
