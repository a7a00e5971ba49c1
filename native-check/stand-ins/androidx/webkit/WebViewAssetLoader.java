package androidx.webkit;

import android.content.Context;
import android.net.Uri;
import android.webkit.WebResourceResponse;
import java.io.File;

public final class WebViewAssetLoader {
    public static final String DEFAULT_DOMAIN = "appassets.androidplatform.net";
    private WebViewAssetLoader() {}
    public WebResourceResponse shouldInterceptRequest(Uri url) { throw new UnsupportedOperationException(); }

    public interface PathHandler {
        WebResourceResponse handle(String path);
    }

    public static final class Builder {
        public Builder() {}
        public Builder setDomain(String domain) { throw new UnsupportedOperationException(); }
        public Builder setHttpAllowed(boolean httpAllowed) { throw new UnsupportedOperationException(); }
        public Builder addPathHandler(String path, PathHandler handler) { throw new UnsupportedOperationException(); }
        public WebViewAssetLoader build() { throw new UnsupportedOperationException(); }
    }

    public static final class AssetsPathHandler implements PathHandler {
        public AssetsPathHandler(Context context) {}
        public WebResourceResponse handle(String path) { throw new UnsupportedOperationException(); }
    }

    public static final class ResourcesPathHandler implements PathHandler {
        public ResourcesPathHandler(Context context) {}
        public WebResourceResponse handle(String path) { throw new UnsupportedOperationException(); }
    }

    public static final class InternalStoragePathHandler implements PathHandler {
        public InternalStoragePathHandler(Context context, File directory) {}
        public WebResourceResponse handle(String path) { throw new UnsupportedOperationException(); }
    }
}
