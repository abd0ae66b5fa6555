package org.json;

// Stub of org.json.JSONException (API 36).
public class JSONException extends Exception {
    public JSONException(String s) {
        throw new RuntimeException("Stub!");
    }
}
