package com.google.android.gms.ads.admanager;

import com.google.android.gms.ads.AbstractAdRequestBuilder;
import com.google.android.gms.ads.AdRequest;
import java.util.List;

public final class AdManagerAdRequest extends AdRequest {
    public static final class Builder extends AbstractAdRequestBuilder<Builder> {
        public Builder() {}
        public Builder addCustomTargeting(String key, String value) { throw new UnsupportedOperationException(); }
        public Builder addCustomTargeting(String key, List<String> values) { throw new UnsupportedOperationException(); }
        public Builder addCategoryExclusion(String categoryExclusion) { throw new UnsupportedOperationException(); }
        public Builder setPublisherProvidedId(String publisherProvidedId) { throw new UnsupportedOperationException(); }
        public AdManagerAdRequest build() { throw new UnsupportedOperationException(); }
    }
}
