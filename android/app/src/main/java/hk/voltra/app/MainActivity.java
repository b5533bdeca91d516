package hk.voltra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
