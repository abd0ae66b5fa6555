package androidx.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// Stub of androidx.annotation.RequiresApi (annotation 1.9). In these stubs it also marks the API level
// that added a member, as the Android reference gives it ("Added in API level N"), for the compile
// check's minSdk test; members without it are at most the app's minSdk.
@Retention(RetentionPolicy.CLASS)
@Target({ElementType.TYPE, ElementType.METHOD, ElementType.CONSTRUCTOR, ElementType.FIELD, ElementType.PACKAGE})
public @interface RequiresApi {
    int value() default 1;

    int api() default 1;
}
