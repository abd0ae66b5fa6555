package android.os;

// Stub of android.os.Bundle (API 36): only the type our code names.
public final class Bundle {
    public Bundle() {
        throw new RuntimeException("Stub!");
    }
}
